import { useEffect } from 'react';
import { AppState } from 'react-native';
import { screenAwake } from './screenAwake';

/**
 * Holds the screen bright and awake while the component is shown and the app is in front; the
 * system gets its brightness back whenever the app goes to the background.
 */
export function useScreenAwake(): void {
  useEffect(() => {
    let release = AppState.currentState === 'background' ? null : screenAwake.hold();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') release ??= screenAwake.hold();
      else if (state === 'background') {
        release?.();
        release = null;
      }
    });
    return () => {
      subscription.remove();
      release?.();
    };
  }, []);
}
