/*
 * Checks the measurements decoder against hand-written little-endian records. Rows isolate one
 * field by zeroing the rest, then a whole record with trailing bytes is read at once, and short
 * payloads must be refused.
 */
import { hexToPayload } from '../../tests/support/hex';
import type { Measurements } from '../store/bikeData/types';
import { decodeMeasurements } from './measurementsRecord';

const ZERO = (bytes: number) => Array(bytes).fill('00').join(' ');

describe('measurements record', () => {
  // The signed rows fix the number types: 06 ff ff ff is −250 and so −2.5 A, and 9c ff is −100 and
  // so −1 °C. Four ff bytes as revolutions must stay 4294967295 and not become −1.
  it.each<[string, string, Partial<Measurements>]>([
    ['51.7 V from 32 14 00 00', `32 14 00 00 ${ZERO(10)}`, { batteryVoltage: 51.7 }],
    ['a current of 12.34 A', `00 00 00 00 d2 04 00 00 ${ZERO(6)}`, { batteryDrain: 12.34 }],
    ['a negative current while charging back', `00 00 00 00 06 ff ff ff ${ZERO(6)}`, { batteryDrain: -2.5 }],
    ['−1.0 °C from 9c ff', `${ZERO(8)} 9c ff ${ZERO(4)}`, { motorTemperature: -1 }],
    ['10000 rpm', `${ZERO(10)} 10 27 00 00`, { rpm: 10000 }],
    ['rpm as unsigned', `${ZERO(10)} ff ff ff ff`, { rpm: 4294967295 }],
    [
      'a whole record, extra bytes ignored',
      '32 14 00 00 d2 04 00 00 c4 09 e8 03 00 00 ff ff',
      { batteryVoltage: 51.7, batteryDrain: 12.34, motorTemperature: 25, rpm: 1000 },
    ],
  ])('decodes %s', (_title, hex, fields) => {
    expect(decodeMeasurements(hexToPayload(hex))).toMatchObject(fields);
  });

  // 13 bytes is the nearest miss, one short of a record.
  it.each([
    ['13 bytes', ZERO(13), /13 bytes is shorter than 14/],
    ['four bytes', '32 14 00 00', /4 bytes is shorter than 14/],
  ])('refuses %s with a range error instead of reading past the end', (_title, hex, message) => {
    expect(() => decodeMeasurements(hexToPayload(hex))).toThrow(RangeError);
    expect(() => decodeMeasurements(hexToPayload(hex))).toThrow(message);
  });
});
