/*
 * Pins the number and text codec to exact bytes. Table rows pair a value with its payload written
 * as hex, so byte order and sign are checked against literals, and the hex helpers translate
 * between those lists and base64. Writing and reading are tested apart before the round trips,
 * because a mistake shared by both directions would cancel out in a round trip.
 */
import { hexToPayload, payloadToHex } from '../../../tests/support/hex';
import { ValueCodec } from './ValueCodec';

/**
 * Taken from the codec's own keys, so a row naming an operation it lacks does not compile. The two
 * text operations are excluded because they do not fit the number signatures.
 */
type NumberCodec = Exclude<keyof typeof ValueCodec, 'encodeString' | 'decodeString'>;
type Encoder = Extract<NumberCodec, `encode${string}`>;
type Decoder = Extract<NumberCodec, `decode${string}`>;

describe('ValueCodec numbers', () => {
  // The rows sit mostly at the edges of each range. 0x0116 is 278, written low byte first as 16
  // 01; -100 in 16 bits is 0xff9c, hence 9c ff.
  it.each<[Encoder, number, string]>([
    ['encodeUInt8', 5, '05'],
    ['encodeUInt8', 0, '00'],
    ['encodeUInt8', 255, 'ff'],
    ['encodeInt8', -1, 'ff'],
    ['encodeInt8', -128, '80'],
    ['encodeInt8', 127, '7f'],
    ['encodeUInt16', 0x0116, '16 01'],
    ['encodeUInt16', 65535, 'ff ff'],
    ['encodeInt16', -100, '9c ff'],
    ['encodeInt16', -32768, '00 80'],
    ['encodeUInt32', 0, '00 00 00 00'],
    ['encodeUInt32', 4294967295, 'ff ff ff ff'],
    ['encodeUInt32', 0x12345678, '78 56 34 12'],
    ['encodeInt32', -2, 'fe ff ff ff'],
    ['encodeInt32', -2147483648, '00 00 00 80'],
    ['encodeInt32', 2147483647, 'ff ff ff 7f'],
  ])('%s(%d) writes %s', (operation, value, hex) => {
    expect(payloadToHex(ValueCodec[operation](value))).toBe(hex);
  });

  // Looks at the payload text itself rather than its bytes. One byte and four bytes both leave a
  // single byte over after groups of three, so both end in two padding signs.
  it('gives standard base64 with padding', () => {
    expect(ValueCodec.encodeUInt8(5)).toBe('BQ==');
    expect(ValueCodec.encodeUInt32(0)).toBe('AAAAAA==');
  });

  // Values one past an edge, then a fraction, NaN and Infinity, which fail because they are not
  // whole numbers.
  it.each<[Encoder, number, RegExp]>([
    ['encodeUInt8', 256, /256 .*unsigned 8-bit/],
    ['encodeUInt8', -1, /-1 .*unsigned 8-bit/],
    ['encodeInt8', 128, /128 .*signed 8-bit/],
    ['encodeInt8', -129, /-129 .*signed 8-bit/],
    ['encodeUInt16', 65536, /65536 .*unsigned 16-bit/],
    ['encodeInt16', 32768, /32768 .*signed 16-bit/],
    ['encodeInt16', -32769, /-32769 .*signed 16-bit/],
    ['encodeUInt32', 4294967296, /4294967296 .*unsigned 32-bit/],
    ['encodeUInt32', -1, /-1 .*unsigned 32-bit/],
    ['encodeInt32', 2147483648, /2147483648 .*signed 32-bit/],
    ['encodeInt32', -2147483649, /-2147483649 .*signed 32-bit/],
    ['encodeUInt8', 1.5, /1\.5 .*unsigned 8-bit/],
    ['encodeInt16', Number.NaN, /NaN .*signed 16-bit/],
    ['encodeUInt32', Number.POSITIVE_INFINITY, /Infinity .*unsigned 32-bit/],
  ])('%s(%d) refuses with a range error naming the value and width', (operation, value, message) => {
    expect(() => ValueCodec[operation](value)).toThrow(RangeError);
    expect(() => ValueCodec[operation](value)).toThrow(message);
  });

  // Bytes after the width are ignored, so 16 01 ff still reads as 278. 32 14 gives 0x1432, which
  // is 5170.
  it.each<[Decoder, string, number]>([
    ['decodeUInt8', '05', 5],
    ['decodeUInt8', 'ff', 255],
    ['decodeInt8', 'ff', -1],
    ['decodeInt8', '80', -128],
    ['decodeUInt16', '16 01', 278],
    ['decodeUInt16', '16 01 ff', 278],
    ['decodeInt16', '9c ff', -100],
    ['decodeInt16', 'ff 7f', 32767],
    ['decodeUInt32', 'ff ff ff ff', 4294967295],
    ['decodeUInt32', '78 56 34 12 aa', 0x12345678],
    ['decodeInt32', 'ff ff ff ff', -1],
    ['decodeInt32', '32 14 00 00', 5170],
    ['decodeInt32', '00 00 00 80', -2147483648],
  ])('%s of %s is %d', (operation, hex, value) => {
    expect(ValueCodec[operation](hexToPayload(hex))).toBe(value);
  });

  it.each<[Decoder, string]>([
    ['decodeUInt8', ''],
    ['decodeInt8', ''],
    ['decodeUInt16', 'ff'],
    ['decodeInt16', 'ff'],
    ['decodeUInt32', '05'],
    ['decodeInt32', 'ff ff ff'],
  ])('%s of the short payload "%s" fails with a range error', (operation, hex) => {
    expect(() => ValueCodec[operation](hexToPayload(hex))).toThrow(RangeError);
  });

  // 3000000000 lies above the signed 32-bit maximum, so it comes back only if both directions
  // treat it as unsigned.
  it.each<[Encoder, Decoder, number]>([
    ['encodeInt8', 'decodeInt8', -77],
    ['encodeInt16', 'decodeInt16', -12345],
    ['encodeInt32', 'decodeInt32', -123456789],
    ['encodeUInt16', 'decodeUInt16', 54321],
    ['encodeUInt32', 'decodeUInt32', 3000000000],
  ])('%s and %s give %d back', (encoder, decoder, value) => {
    expect(ValueCodec[decoder](ValueCodec[encoder](value))).toBe(value);
  });
});

describe('ValueCodec texts', () => {
  // The byte count differs from the letter count: the four letters of the second row take seven
  // bytes.
  it.each([
    ['ASCII', 'Zandor', '5a 61 6e 64 6f 72'],
    ['two-byte letters', 'Żółw', 'c5 bb c3 b3 c5 82 77'],
    ['a three-byte sign', '€', 'e2 82 ac'],
    ['the empty text', '', ''],
  ])('encodes %s as every UTF-8 byte, no terminator and back', (_title, text, hex) => {
    const payload = ValueCodec.encodeString(text);
    expect(payloadToHex(payload)).toBe(hex);
    expect(ValueCodec.decodeString(payload)).toBe(text);
  });

  it('decodes the empty payload to the empty text', () => {
    expect(ValueCodec.decodeString('')).toBe('');
  });
});
