import { COLUMN_TYPES } from '../../platform/rideStorage/rideColumns';
import type { RideColumns } from '../model/rideRecords';

type ColumnName = keyof RideColumns;

/**
 * The samples' columns in the order a backup writes them, each as its typed array's bytes. Fixed here, not
 * taken from the storage's table, so that the file's layout does not follow the storage's.
 */
export const SAMPLE_COLUMNS: readonly ColumnName[] = [
  'timeMs',
  'latitude',
  'longitude',
  'altitudeM',
  'speedMps',
  'accuracyM',
  'assistLevel',
  'ridingMode',
  'lightOn',
  'batteryLevel',
  'batteryVoltageV',
  'batteryCurrentA',
  'motorPowerW',
  'motorTemperatureC',
];

/** 56. */
export const BYTES_PER_SAMPLE = SAMPLE_COLUMNS.reduce(
  (sum, name) => sum + COLUMN_TYPES[name].BYTES_PER_ELEMENT,
  0,
);

// Typed arrays keep the machine's byte order; the file's is little-endian.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/**
 * The columns one after another, each in byte planes: the first (least significant) byte of every value,
 * then the second byte of every value, and so on. Every value comes back exactly as stored, NaN included,
 * and the planes of slowly changing figures (times, positions, voltages) hold long runs that deflate packs
 * to about 40 % of the 56 bytes a sample, where the values' bytes side by side only go to about 60 %.
 */
export function columnsToBytes(columns: RideColumns): Uint8Array<ArrayBuffer> {
  const count = columns.timeMs.length;
  const bytes = new Uint8Array(count * BYTES_PER_SAMPLE);
  let offset = 0;
  for (const name of SAMPLE_COLUMNS) {
    const column = columns[name];
    const width = column.BYTES_PER_ELEMENT;
    const values = new Uint8Array(column.buffer, column.byteOffset, column.byteLength);
    for (let plane = 0; plane < width; plane++) {
      const byte = LITTLE_ENDIAN ? plane : width - 1 - plane;
      const start = offset + plane * count;
      for (let i = 0; i < count; i++) bytes[start + i] = values[i * width + byte];
    }
    offset += count * width;
  }
  return bytes;
}

/** The columns back from their bytes; null when the bytes are not a whole number of samples. */
export function columnsFromBytes(bytes: Uint8Array): RideColumns | null {
  if (bytes.length % BYTES_PER_SAMPLE !== 0) return null;
  const count = bytes.length / BYTES_PER_SAMPLE;
  const columns = {} as Record<ColumnName, RideColumns[ColumnName]>;
  let offset = 0;
  for (const name of SAMPLE_COLUMNS) {
    const type = COLUMN_TYPES[name];
    const width = type.BYTES_PER_ELEMENT;
    const values = new Uint8Array(count * width);
    for (let plane = 0; plane < width; plane++) {
      const byte = LITTLE_ENDIAN ? plane : width - 1 - plane;
      const start = offset + plane * count;
      for (let i = 0; i < count; i++) values[i * width + byte] = bytes[start + i];
    }
    columns[name] = new type(values.buffer);
    offset += count * width;
  }
  return columns as unknown as RideColumns;
}
