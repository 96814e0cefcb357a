/*
 * Converts numbers and texts to base64 payloads and back. Each number operation binds one format
 * to the shared encode or decode, which check range or length first and then go through a DataView
 * with the same layout. Both fail with a RangeError instead of wrapping or reading a partial
 * number; texts skip the formats and go through UTF-8.
 */
import { base64ToBytes, bytesToBase64 } from '../../platform/ble/base64';

type Width = 1 | 2 | 4;

interface IntFormat {
  width: Width;
  signed: boolean;
}

/**
 * Inclusive limits: 8 bits give -128 to 127 signed and 0 to 255 unsigned. Powers are used because
 * a 32-bit shift would wrap in JavaScript.
 */
const RANGE = (bits: number, signed: boolean): [number, number] =>
  signed ? [-(2 ** (bits - 1)), 2 ** (bits - 1) - 1] : [0, 2 ** bits - 1];

function encode(value: number, { width, signed }: IntFormat): string {
  const [min, max] = RANGE(width * 8, signed);
  // The integer test also catches NaN, the infinities and fractions, which a DataView would
  // convert silently.
  if (!Number.isInteger(value) || value < min || value > max) {
    // Wrapping would send the controller a different number than the one asked for.
    throw new RangeError(
      `Value ${value} does not fit ${signed ? 'a signed' : 'an unsigned'} ${width * 8}-bit field`,
    );
  }
  const view = new DataView(new ArrayBuffer(width));
  if (width === 1) {
    if (signed) view.setInt8(0, value);
    else view.setUint8(0, value);
  } else if (width === 2) {
    // Without the final true a DataView writes the high byte first, and 278 would go out as 01 16
    // instead of 16 01.
    if (signed) view.setInt16(0, value, true);
    else view.setUint16(0, value, true);
  } else if (signed) view.setInt32(0, value, true);
  else view.setUint32(0, value, true);
  return bytesToBase64(new Uint8Array(view.buffer));
}

function decode(payload: string, { width, signed }: IntFormat): number {
  const bytes = base64ToBytes(payload);
  // Only too few bytes are an error; a longer payload is read from its start and the rest ignored.
  if (bytes.length < width) {
    throw new RangeError(`Payload of ${bytes.length} bytes is shorter than the ${width} bytes to read`);
  }
  // The byte array may be a view into a larger buffer, so its own offset has to be passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, width);
  if (width === 1) return signed ? view.getInt8(0) : view.getUint8(0);
  if (width === 2) return signed ? view.getInt16(0, true) : view.getUint16(0, true);
  return signed ? view.getInt32(0, true) : view.getUint32(0, true);
}

const INT8 = { width: 1, signed: true } as const;
const INT16 = { width: 2, signed: true } as const;
const INT32 = { width: 4, signed: true } as const;
const UINT8 = { width: 1, signed: false } as const;
const UINT16 = { width: 2, signed: false } as const;
const UINT32 = { width: 4, signed: false } as const;

/** Whole numbers and texts to and from base64 payloads; numbers little-endian, signed ones two's complement. */
export const ValueCodec = {
  encodeInt8: (value: number) => encode(value, INT8),
  encodeInt16: (value: number) => encode(value, INT16),
  encodeInt32: (value: number) => encode(value, INT32),
  encodeUInt8: (value: number) => encode(value, UINT8),
  encodeUInt16: (value: number) => encode(value, UINT16),
  encodeUInt32: (value: number) => encode(value, UINT32),
  encodeString: (text: string) => bytesToBase64(new TextEncoder().encode(text)),
  decodeInt8: (payload: string) => decode(payload, INT8),
  decodeInt16: (payload: string) => decode(payload, INT16),
  decodeInt32: (payload: string) => decode(payload, INT32),
  decodeUInt8: (payload: string) => decode(payload, UINT8),
  decodeUInt16: (payload: string) => decode(payload, UINT16),
  decodeUInt32: (payload: string) => decode(payload, UINT32),
  decodeString: (payload: string) => new TextDecoder().decode(base64ToBytes(payload)),
};
