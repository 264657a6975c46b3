import { Helper } from './helper';

/** A formatting of a date member, or nothing when the member holds no readable date. */
function readable(format: (input: string) => string): (value: unknown) => string {
  return (value) => {
    if (typeof value !== 'string') return '';
    try {
      return format(value);
    } catch {
      return '';
    }
  };
}

/** `Helper.formatDate` of a date member ("Thursday 15 August 2024"). */
export const formatDateOf = readable(Helper.formatDate);
/** `Helper.formatOnlyDate` of a date member ("05 August 2024"). */
export const formatOnlyDateOf = readable(Helper.formatOnlyDate);
/** `Helper.formatOnlyDay` of a date member ("Thursday"). */
export const formatOnlyDayOf = readable(Helper.formatOnlyDay);
