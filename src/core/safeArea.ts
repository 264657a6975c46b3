import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The height of the status bar, notch or Dynamic Island over the app's top edge; 0 where
 * nothing covers it, and for a part drawn without the app's safe-area provider.
 */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}
