/**
 * Drops the browser's text selection during a drag gesture: a mouse drag selects text, and a
 * later press on a selection starts a native drag that sends the gesture no more moves.
 */
export function clearTextSelection(): void {
  globalThis.getSelection?.()?.removeAllRanges();
}
