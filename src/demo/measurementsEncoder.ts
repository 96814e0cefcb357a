import { MEASUREMENTS_RECORD_LENGTH } from '../binding/measurementsRecord';
import { bytesToBase64 } from '../platform/ble/base64';
import type { Measurements } from '../store/bikeData/types';

const INT16: [number, number] = [-(2 ** 15), 2 ** 15 - 1];
const INT32: [number, number] = [-(2 ** 31), 2 ** 31 - 1];
const UINT32: [number, number] = [0, 2 ** 32 - 1];

// A configuration edited towards extremes must not stop the simulated bike's clock with a range error.
function fit(value: number, [min, max]: [number, number]): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(max, Math.max(min, value));
}

const hundredths = (value: number) => Math.floor(value * 100);

/** The 14-byte measurements record as the simulated controller sends it. */
export function encodeSimulatedMeasurements(record: Measurements): string {
  const view = new DataView(new ArrayBuffer(MEASUREMENTS_RECORD_LENGTH));
  view.setInt32(0, fit(hundredths(record.batteryVoltage), INT32), true);
  view.setInt32(4, fit(hundredths(record.batteryDrain), INT32), true);
  view.setInt16(8, fit(hundredths(record.motorTemperature), INT16), true);
  view.setUint32(10, fit(Math.floor(record.rpm), UINT32), true);
  return bytesToBase64(new Uint8Array(view.buffer));
}
