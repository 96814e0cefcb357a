import { base64ToBytes, bytesToBase64 } from '../../src/platform/ble/base64';

/** "16 01" → the base64 payload of those bytes; spaces are for reading only. */
export function hexToPayload(hex: string): string {
  const digits = hex.replace(/\s+/g, '');
  if (digits.length % 2 !== 0 || /[^0-9a-f]/i.test(digits)) throw new Error(`Not a byte string: ${hex}`);
  const bytes = new Uint8Array(digits.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(digits.slice(2 * i, 2 * i + 2), 16);
  return bytesToBase64(bytes);
}

/** A payload → its bytes as lower-case hex pairs separated by spaces. */
export function payloadToHex(payload: string): string {
  return Array.from(base64ToBytes(payload), (byte) => byte.toString(16).padStart(2, '0')).join(' ');
}
