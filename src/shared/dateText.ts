import { Helper } from './helper';

/** `Helper.formatDate` of a date member, or nothing when the member holds no readable date. */
export function formatDateOf(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    return Helper.formatDate(value);
  } catch {
    return '';
  }
}
