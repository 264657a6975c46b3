/** Phones: a zero-width space lets the line break here; their texts are not selectable. */
export function BreakPoint() {
  return '\u200B';
}
