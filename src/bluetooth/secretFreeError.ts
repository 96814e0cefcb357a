const MASK = '****';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function mask(text: string, secrets: readonly string[]): string {
  return secrets
    .filter((secret) => secret.length > 0)
    .reduce((masked, secret) => {
      // A number is masked only where it stands alone, so "133" survives a PIN of 13.
      const pattern = /^\d+$/.test(secret)
        ? new RegExp(`(?<!\\d)${secret}(?!\\d)`, 'g')
        : new RegExp(escapeForPattern(secret), 'g');
      return masked.replace(pattern, MASK);
    }, text);
}

/**
 * A copy of a failure with only its name and its message, masked: lower layers may quote what they were
 * given, and what the authorisation exchange gives them is the PIN.
 */
export function secretFreeError(error: unknown, secrets: readonly string[]): Error {
  const source = error instanceof Error ? error : new Error(String(error));
  const copy = new Error(mask(source.message, secrets));
  copy.name = source.name;
  return copy;
}
