/*
 * Decodes a base64 measurements payload into numbers, and supplies an all-zero record of the same
 * shape. The length is checked before fields are read at fixed little-endian offsets.
 */
import type { Measurements } from '../store/bikeData/types';
import { base64ToBytes } from '../platform/ble/base64';

export const MEASUREMENTS_RECORD_LENGTH = 14;

/**
 * Bytes 32 14 00 00 are 5170 hundredths, so 51.7.
 */
const CENTI = 100;

/**
 * A function, so each caller gets its own object.
 */
export const defaultMeasurements = (): Measurements => ({
  batteryVoltage: 0,
  batteryDrain: 0,
  motorTemperature: 0,
  rpm: 0,
});

/** The live measurements record: voltage, current and temperature in hundredths, then revolutions. */
export function decodeMeasurements(payload: string): Measurements {
  const bytes = base64ToBytes(payload);
  if (bytes.length < MEASUREMENTS_RECORD_LENGTH) {
    throw new RangeError(
      `Measurements record of ${bytes.length} bytes is shorter than ${MEASUREMENTS_RECORD_LENGTH}`,
    );
  }
  // Starts at the array's own offset and ends after 14 bytes, so trailing bytes are ignored.
  const view = new DataView(bytes.buffer, bytes.byteOffset, MEASUREMENTS_RECORD_LENGTH);
  return {
    batteryVoltage: view.getInt32(0, true) / CENTI,
    batteryDrain: view.getInt32(4, true) / CENTI,
    motorTemperature: view.getInt16(8, true) / CENTI,
    rpm: view.getUint32(10, true),
  };
}
