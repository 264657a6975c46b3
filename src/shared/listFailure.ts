import { failureText } from './api/errors';

/**
 * What a list screen shows in place of its list after a failed load, or null when the list it
 * keeps still answers the chosen filter. A failed load never looks like an empty answer, nor like
 * the answer for another filter, chip or date range.
 */
export function failureOverList(
  error: unknown,
  kept: readonly unknown[],
  keptFitsFilter: boolean,
): string | null {
  return kept.length > 0 && keptFitsFilter ? null : failureText(error);
}
