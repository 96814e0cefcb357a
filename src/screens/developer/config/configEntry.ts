import { cutToDecimals } from '../../details/measurements/decimals';

export const INVALID_NUMBER = 'Invalid number provided!';
export const maxDecimalsError = (decimals: number) => `Maximum decimal places: ${decimals}`;
export const rangeError = ({ min, max }: ValueRange) => `Allowed range: ${min} to ${max}`;

export interface ValueRange {
  min: number;
  max: number;
}

/** The range message for a value outside the range, empty inside it. */
export const checkRange = (value: number, range: ValueRange): string =>
  value >= range.min && value <= range.max ? '' : rangeError(range);

const DECIMAL_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal number with optional sign, point and exponent, spaces around it allowed; blank reads as 0. */
export function readEntryNumber(text: string): number | undefined {
  if (text.trim() === '') return 0;
  return DECIMAL_NUMBER.test(text) ? Number(text) : undefined;
}

/** The error message for an entry's text, empty when the text may be sent. */
export function checkEntry(text: string, decimals: number, range: ValueRange): string {
  const value = readEntryNumber(text);
  if (value === undefined) return INVALID_NUMBER;
  const point = text.indexOf('.');
  if (point >= 0 && text.slice(point + 1).length > decimals) return maxDecimalsError(decimals);
  return checkRange(cutToDecimals(value, decimals), range);
}
