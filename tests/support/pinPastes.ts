/**
 * What a rider may paste into a PIN entry, and the PIN it gives: the four digits, or null when the
 * paste must be refused and the entry left as it was.
 */
export const PIN_PASTES: readonly (readonly [string, string | null])[] = [
  ['7305', '7305'],
  ['0123', '0123'],
  [' 7305\n', '7305'],
  ['12ab34', null],
  ['123456', null],
  ['123', null],
  ['12 34', null],
];
