/*
 * Encodes and compares `DataView`s by their content.
 */
import { bytesToBase64 } from './base64';

export function dataViewToBase64(view: DataView): string {
  // Offset and length matter: a view may cover only part of its buffer.
  return bytesToBase64(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
}

export function sameBytes(a: DataView, b: DataView): boolean {
  if (a.byteLength !== b.byteLength) return false;
  for (let i = 0; i < a.byteLength; i++) if (a.getUint8(i) !== b.getUint8(i)) return false;
  return true;
}
