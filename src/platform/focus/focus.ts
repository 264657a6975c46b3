import type { View } from 'react-native';

/** Web: keyboard focus moves to `target` now, and back where it was when released. */
export function holdFocus(target: View | null): () => void {
  if (typeof document === 'undefined') return () => {};
  const previous = document.activeElement;
  if (target instanceof HTMLElement) target.focus();
  return () => {
    if (previous instanceof HTMLElement && document.contains(previous)) previous.focus();
  };
}

/**
 * Web: Escape runs `handler`. On key-down, so that an overlay closed by it is gone before the
 * kit's own dialogs look for Escape on key-up.
 */
export function onEscapeKey(handler: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
