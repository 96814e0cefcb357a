/*
 * Turns ride samples into typed-array columns, where one index means the same sample in every
 * column, and checks, joins and measures such columns. COLUMN_TYPES drives the allocating,
 * joining, measuring and checking, while columnsFromSamples fills its columns by name, so a column
 * added to the table needs a line there too. Stored chunks pass through readColumns before
 * concatColumns, which trusts the lengths it is given.
 */
import type { RideColumns, RideMode, RideSample } from '../../rides/model/rideRecords';

type ColumnName = keyof RideColumns;
type ColumnType = Float64ArrayConstructor | Float32ArrayConstructor | Uint8ArrayConstructor;

/** Each column's array type: what a stored chunk must hold to be read back. */
export const COLUMN_TYPES: Record<ColumnName, ColumnType> = {
  timeMs: Float64Array,
  latitude: Float64Array,
  longitude: Float64Array,
  altitudeM: Float32Array,
  speedMps: Float32Array,
  accuracyM: Float32Array,
  assistLevel: Uint8Array,
  ridingMode: Uint8Array,
  lightOn: Uint8Array,
  batteryLevel: Uint8Array,
  batteryVoltageV: Float32Array,
  batteryCurrentA: Float32Array,
  motorPowerW: Float32Array,
  motorTemperatureC: Float32Array,
};

const COLUMN_NAMES = Object.keys(COLUMN_TYPES) as ColumnName[];

/**
 * These numbers are what the ridingMode bytes of stored rides hold, so changing one changes what
 * those rides mean.
 */
export const RIDE_MODE_CODES: Record<RideMode, number> = { full: 0, city: 1 };

/**
 * Typed arrays start filled with zeros, so a column left unwritten reads as 0, not as missing.
 */
function emptyColumns(length: number): RideColumns {
  const columns = {} as Record<ColumnName, Float64Array | Float32Array | Uint8Array>;
  for (const name of COLUMN_NAMES) columns[name] = new COLUMN_TYPES[name](length);
  return columns as unknown as RideColumns;
}

/**
 * Takes timeMs to speak for every column, which holds for columns built here or passed by
 * readColumns.
 */
export function columnsLength(columns: RideColumns): number {
  return columns.timeMs.length;
}

/** Samples to columns: 56 bytes a sample. */
export function columnsFromSamples(samples: readonly RideSample[]): RideColumns {
  const columns = emptyColumns(samples.length);
  samples.forEach((sample, i) => {
    columns.timeMs[i] = sample.timeMs;
    columns.latitude[i] = sample.latitude;
    columns.longitude[i] = sample.longitude;
    // A float column cannot hold null, and 0 is a real altitude, so NaN marks a missing value;
    // accuracyM does the same.
    columns.altitudeM[i] = sample.altitudeM ?? NaN;
    columns.speedMps[i] = sample.speedMps;
    columns.accuracyM[i] = sample.accuracyM ?? NaN;
    // A byte column keeps whole numbers from 0 to 255: 256 would be stored as 0.
    columns.assistLevel[i] = sample.assistLevel;
    columns.ridingMode[i] = RIDE_MODE_CODES[sample.ridingMode];
    columns.lightOn[i] = sample.lightOn ? 1 : 0;
    columns.batteryLevel[i] = sample.batteryLevel;
    columns.batteryVoltageV[i] = sample.batteryVoltageV;
    columns.batteryCurrentA[i] = sample.batteryCurrentA;
    columns.motorPowerW[i] = sample.motorPowerW;
    columns.motorTemperatureC[i] = sample.motorTemperatureC;
  });
  return columns;
}

/** The chunks' columns one after another. */
export function concatColumns(chunks: readonly RideColumns[]): RideColumns {
  // Chunks of 3 and 2 samples give columns of 5, filled from offsets 0 and 3; no chunks give
  // columns of length 0.
  const columns = emptyColumns(chunks.reduce((sum, chunk) => sum + columnsLength(chunk), 0));
  let offset = 0;
  for (const chunk of chunks) {
    for (const name of COLUMN_NAMES) (columns[name] as Float64Array).set(chunk[name] as Float64Array, offset);
    offset += columnsLength(chunk);
  }
  return columns;
}

export function columnsByteLength(columns: RideColumns): number {
  return COLUMN_NAMES.reduce((sum, name) => sum + columns[name].byteLength, 0);
}

// By tag rather than instanceof: a structured clone may come back made in another realm.
const isArrayOf = (value: unknown, type: ColumnType): value is InstanceType<ColumnType> =>
  Object.prototype.toString.call(value) === `[object ${type.name}]`;

/** The value as columns when it has every column, each of its type and all of one length; else null. */
export function readColumns(value: unknown): RideColumns | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  // No array has length -1, so a bad timeMs can never match.
  const length = isArrayOf(record.timeMs, Float64Array) ? record.timeMs.length : -1;
  for (const name of COLUMN_NAMES) {
    const column = record[name];
    if (!isArrayOf(column, COLUMN_TYPES[name]) || column.length !== length) return null;
  }
  return record as unknown as RideColumns;
}
