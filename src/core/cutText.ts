/**
 * `text` cut to at most `limit` characters, the last one an ellipsis when anything was cut.
 * Characters outside the basic plane are never split in two.
 */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const characters = Array.from(text);
  if (characters.length <= limit) return text;
  return `${characters.slice(0, limit - 1).join('')}…`;
}
