/*
 * Checks the configuration codec in both directions against hand-written bytes. Hex strings become
 * payloads for decoding, and encoded payloads are turned back into hex for comparison. One
 * fixture, held both as bytes and as an object, serves the decoding, encoding and refusal cases. A
 * final sweep writes stored integers through decode and encode to show that reading a record and
 * saving it unchanged alters no byte.
 */
import { hexToPayload, payloadToHex } from '../../tests/support/hex';
import type { ControllerConfig } from '../store/bikeData/types';
import { defaultControllerConfig } from '../store/bikeData/defaults';
import { decodeConfig, encodeConfig } from './configRecord';

/**
 * Pads a record with zero bytes in the fixtures' spaced hex: ZERO(3) gives "00 00 00".
 */
const ZERO = (bytes: number) => Array(bytes).fill('00').join(' ');

// 250 W, 27.8 Ah, 54.6 V, 42.0 V, 10 mV/°C, 27.5", divider 1.5, zero 0.29, levels 0 20 40 60 80
const FULL_HEX = 'fa 00 16 01 22 02 a4 01 0a 00 13 01 0f 1d 00 14 28 3c 50';
/**
 * The same record as FULL_HEX after scaling: 22 02 is 0x0222 = 546, which at a factor of 10 reads
 * as 54.6.
 */
const FULL: ControllerConfig = {
  maxMotorPower: 250,
  batteryCapacity: 27.8,
  maxBatteryVoltage: 54.6,
  minBatteryVoltage: 42,
  millivoltsPerCelsius: 10,
  wheelSize: 27.5,
  currentDivider: 1.5,
  zeroCurrent: 0.29,
  handleLevels: [0, 20, 40, 60, 80],
};
/**
 * Overrides the fields whose defaults encode to something other than zero, so a case that sets one
 * field can expect zeros in the rest of the record.
 */
const zeroConfig = (): ControllerConfig => ({
  ...defaultControllerConfig(),
  batteryCapacity: 0,
  millivoltsPerCelsius: 0,
  currentDivider: 0,
  zeroCurrent: 0,
  handleLevels: [0, 0, 0, 0, 0],
});

describe('configuration record', () => {
  it.each<[string, string, Partial<ControllerConfig>]>([
    ['capacity 27.8 from 16 01 at offset 2', `00 00 16 01 ${ZERO(15)}`, { batteryCapacity: 27.8 }],
    ['a full record', FULL_HEX, FULL],
    ['a longer payload, from its first 19 bytes', `${FULL_HEX} ff`, FULL],
    [
      'the largest values',
      'ff ff ff ff ff ff ff ff ff ff ff ff ff ff ff ff ff ff ff',
      {
        maxMotorPower: 65535,
        batteryCapacity: 6553.5,
        millivoltsPerCelsius: 65535,
        currentDivider: 25.5,
        zeroCurrent: 2.55,
        handleLevels: [255, 255, 255, 255, 255],
      },
    ],
  ])('decodes %s', (_title, hex, fields) => {
    // Compares just the fields named in the row, so a short row says nothing about the others.
    expect(decodeConfig(hexToPayload(hex))).toMatchObject(fields);
  });

  it.each([
    ['18 bytes', ZERO(18), /18 bytes is shorter than 19/],
    ['one byte', '01', /1 bytes is shorter than 19/],
  ])('refuses to decode %s with a range error', (_title, hex, message) => {
    // The error class and the message are checked apart, because toThrow takes one expectation at
    // a time.
    expect(() => decodeConfig(hexToPayload(hex))).toThrow(RangeError);
    expect(() => decodeConfig(hexToPayload(hex))).toThrow(message);
  });

  it.each<[string, ControllerConfig, string]>([
    ['a full record, 0.29 × 100 stored as 29', FULL, FULL_HEX],
    [
      'the default record',
      defaultControllerConfig(),
      '00 00 0a 00 00 00 00 00 01 00 00 00 0a 64 00 01 02 03 04',
    ],
    [
      'values just under a half step, rounded down',
      { ...zeroConfig(), batteryCapacity: 6553.54 },
      `00 00 ff ff ${ZERO(15)}`,
    ],
  ])('encodes %s', (_title, config, hex) => {
    // The rounding row gives 6553.54 × 10 = 65535.4, which rounds to 65535 (ff ff) and still fits;
    // 6553.6, among the refusals below, gives 65536 and does not.
    expect(payloadToHex(encodeConfig(config))).toBe(hex);
  });

  // The encoder walks its own field table, so an additional property is never read and cannot
  // shift the bytes.
  it("ignores fields beyond the nine, such as the store's updating flag", () => {
    expect(payloadToHex(encodeConfig({ ...FULL, updating: true } as ControllerConfig))).toBe(FULL_HEX);
  });

  it.each<[string, Partial<ControllerConfig>, string]>([
    ['a handle level above 255', { handleLevels: [0, 1, 256, 3, 4] }, 'handleLevels[2]'],
    ['a negative handle level', { handleLevels: [-1, 1, 2, 3, 4] }, 'handleLevels[0]'],
    ['a capacity above 6553.5 Ah', { batteryCapacity: 6553.6 }, 'batteryCapacity'],
    ['a negative motor power', { maxMotorPower: -1 }, 'maxMotorPower'],
    ['a small negative voltage', { minBatteryVoltage: -0.01 }, 'minBatteryVoltage'],
    ['a zero current above 2.55', { zeroCurrent: 2.56 }, 'zeroCurrent'],
    ['a divider above 25.5', { currentDivider: 25.6 }, 'currentDivider'],
    ['a wheel size that is not a number', { wheelSize: Number.NaN }, 'wheelSize'],
    ['four handle levels', { handleLevels: [0, 1, 2, 3] }, 'handleLevels'],
  ])('refuses %s with a range error naming the field', (_title, fields, name) => {
    // One bad field is laid over a valid record, so the name in the message must come from that
    // field. The −0.01 V row matters because −0.1 rounds to zero and would otherwise be stored as
    // 0 V.
    const encode = () => encodeConfig({ ...FULL, ...fields });
    expect(encode).toThrow(RangeError);
    expect(encode).toThrow(name);
  });

  it.each([
    ['maxMotorPower', 0, 2],
    ['batteryCapacity', 2, 2],
    ['maxBatteryVoltage', 4, 2],
    ['minBatteryVoltage', 6, 2],
    ['millivoltsPerCelsius', 8, 2],
    ['wheelSize', 10, 2],
    ['currentDivider', 12, 1],
    ['zeroCurrent', 13, 1],
    ['handleLevels[4]', 18, 1],
  ])('every stored %s written back unchanged gives the same bytes', (_field, offset, width) => {
    const bytes = new Uint8Array(19);
    // One-byte fields are swept through all 256 values. Two-byte fields move in steps of 7, an odd
    // step, so the low byte does not keep repeating a few values.
    const step = width === 1 ? 1 : 7;
    for (let stored = 0; stored <= (width === 1 ? 0xff : 0xffff); stored += step) {
      bytes[offset] = stored & 0xff;
      // Low byte first: a stored 280 (0x0118) is laid down as 18 01.
      if (width === 2) bytes[offset + 1] = stored >> 8;
      const payload = btoa(String.fromCharCode(...bytes));
      // Compares payload with payload, so a change in any of the 19 bytes counts, and the error
      // names the stored integer that failed.
      if (encodeConfig(decodeConfig(payload)) !== payload) {
        throw new Error(`stored ${stored} came back as ${payloadToHex(encodeConfig(decodeConfig(payload)))}`);
      }
    }
  });
});
