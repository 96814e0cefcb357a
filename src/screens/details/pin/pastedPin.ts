export const PIN_PASTE_REFUSED = 'pinPaste.refused';

/**
 * The digits of a pasted PIN, or undefined when the paste is anything but exactly `length` digits
 * (the line break or spaces a copy brings along aside). Nothing is cut or dropped: a paste that
 * needs either is not the PIN.
 */
export function pastedPinDigits(text: string, length: number): string[] | undefined {
  const trimmed = text.trim();
  return new RegExp(`^[0-9]{${length}}$`).test(trimmed) ? [...trimmed] : undefined;
}
