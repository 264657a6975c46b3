import { AccessibilityInfo, type Text, type View } from 'react-native';

/**
 * The screen reader moves to `target`. Sent to the view itself through the renderer: the new
 * architecture's views have no numeric tag for the older tag-based call to reach.
 */
function focusScreenReader(target: View | null): void {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Phones: the screen reader moves to `target`; it finds its own way back when it goes. */
export function holdFocus(target: View | null): () => void {
  focusScreenReader(target);
  return () => {};
}

/** Phones have no Escape key; their back button runs the back step. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => {};
}

/** Phones: their screen readers and keyboards act on controls by role already. */
export function keyboardActions(): () => void {
  return () => {};
}

/** Phones: screen readers reach a cut text's links through the text itself. */
export function tabOnlyShownLinks(_container: Text | null): () => void {
  return () => {};
}

/** Phones: `accessibilityState` says it already. */
export function exposeDisabled(_target: View | null, _disabled: boolean): void {}

/** Phones: the screen reader moves to `target`. */
export const moveFocus: (target: View | null) => void = focusScreenReader;

/** Phones: a screen reader whose element went away finds its own next place. */
export function focusIfLost(_target: unknown): void {}

/** Phones: no keyboard of their own. */
export function onPlainKeys(_handler: (key: string) => boolean): () => void {
  return () => {};
}

/** Phones: a banner over the screen takes no focus from what lies under it. */
export function noTabStopsUnder(_cover: View | null): () => void {
  return () => {};
}
