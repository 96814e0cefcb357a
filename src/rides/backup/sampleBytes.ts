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

// Typed arrays keep the machine's byte order; the file's is little-endian, so a big-endian machine turns
// each value's bytes round.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function turnBytes(bytes: Uint8Array, width: number): void {
  if (LITTLE_ENDIAN || width === 1) return;
  for (let i = 0; i < bytes.length; i += width) bytes.subarray(i, i + width).reverse();
}

/** The columns one after another, every value exactly as stored (NaN included): 56 bytes a sample. */
export function columnsToBytes(columns: RideColumns): Uint8Array<ArrayBuffer> {
  const count = columns.timeMs.length;
  const bytes = new Uint8Array(count * BYTES_PER_SAMPLE);
  let offset = 0;
  for (const name of SAMPLE_COLUMNS) {
    const column = columns[name];
    const part = new Uint8Array(column.buffer, column.byteOffset, column.byteLength);
    bytes.set(part, offset);
    turnBytes(bytes.subarray(offset, offset + part.length), column.BYTES_PER_ELEMENT);
    offset += part.length;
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
    const length = count * type.BYTES_PER_ELEMENT;
    // A copy: its own buffer, aligned for its type, whatever the offset in the file.
    const part = bytes.slice(offset, offset + length);
    turnBytes(part, type.BYTES_PER_ELEMENT);
    columns[name] = new type(part.buffer);
    offset += length;
  }
  return columns as unknown as RideColumns;
}
