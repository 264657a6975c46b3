import { colors } from '@/theme/colors';

export const ODD_ROW = '#BBDEFB';

function isOdd(iteration: unknown): boolean {
  if (typeof iteration === 'number') return Number.isInteger(iteration) && iteration % 2 !== 0;
  // Decimal digits of any length: the last one decides.
  if (typeof iteration === 'string' && /^\d+$/.test(iteration)) {
    return Number(iteration.slice(-1)) % 2 === 1;
  }
  return false;
}

/** Odd running numbers are light blue, even ones white; anything not a whole number is white. */
export const rowColour = (iteration: unknown): string =>
  isOdd(iteration) ? ODD_ROW : colors.white;
