/** The number a typed PIN makes: its leading digits read as decimal; no number when it starts otherwise. */
export function pinNumber(text: string): number | undefined {
  const digits = /^[0-9]+/.exec(text);
  return digits ? Number(digits[0]) : undefined;
}

export const PIN_LENGTH = 4;

/**
 * Whether the typed text unlocks against the saved PIN: four digits, leading zeros included, so
 * that 123 does not pass for 0123. A saved −1 (no bike) is never matched.
 */
export function pinMatchesSaved(text: string, savedPin: number): boolean {
  if (!Number.isInteger(savedPin) || savedPin < 0) return false;
  return text.length === PIN_LENGTH && text === String(savedPin).padStart(PIN_LENGTH, '0');
}

/** What a PIN field keeps of a keystroke: digits only, at most four of them. */
export const pinFieldText = (typed: string): string => typed.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);

export type PinChangeError = 'pinChange.errors.pinsDiffer' | 'pinChange.errors.pinToShort';

/** The form's checks before anything is sent, in their order; undefined when the PIN may be sent. */
export function checkNewPin(pin: string, confirmPin: string): PinChangeError | undefined {
  if (pin !== confirmPin) return 'pinChange.errors.pinsDiffer';
  if (pin.length !== PIN_LENGTH) return 'pinChange.errors.pinToShort';
  return undefined;
}
