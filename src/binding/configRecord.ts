/*
 * Converts the controller's configuration between a base64 payload and a typed object. A table
 * gives the position, width and factor of each scalar field, and both directions walk that same
 * table, so reading and writing cannot disagree on the layout. The handle levels follow the
 * scalars as an array and get their layouts from a small function. Input that is too short or out
 * of range ends in a RangeError.
 */
import type { ControllerConfig } from '../store/bikeData/types';
import { base64ToBytes, bytesToBase64 } from '../platform/ble/base64';
import { defaultControllerConfig } from '../store/bikeData/defaults';

/**
 * 14 bytes of scalar fields plus five one-byte handle levels.
 */
export const CONFIG_RECORD_LENGTH = 19;

/**
 * handleLevels is an array, so it cannot be assigned through the scalar loop.
 */
type ScaledKey = Exclude<keyof ControllerConfig, 'handleLevels'>;

/**
 * Position and encoding of one unsigned number; two-byte fields are little-endian.
 */
interface FieldLayout {
  /**
   * Quoted in range errors, so it names the field to whoever reads the message.
   */
  name: string;
  offset: number;
  bytes: 1 | 2;
  /** The stored integer is the value times this factor. */
  scale: number;
}

/**
 * The offsets run on without gaps, from 0 to 13. Changing a width means moving the later offsets,
 * HANDLE_LEVELS_OFFSET and the record length with it.
 */
const SCALED_FIELDS: ReadonlyArray<FieldLayout & { name: ScaledKey }> = [
  { name: 'maxMotorPower', offset: 0, bytes: 2, scale: 1 },
  { name: 'batteryCapacity', offset: 2, bytes: 2, scale: 10 },
  { name: 'maxBatteryVoltage', offset: 4, bytes: 2, scale: 10 },
  { name: 'minBatteryVoltage', offset: 6, bytes: 2, scale: 10 },
  { name: 'millivoltsPerCelsius', offset: 8, bytes: 2, scale: 1 },
  { name: 'wheelSize', offset: 10, bytes: 2, scale: 10 },
  { name: 'currentDivider', offset: 12, bytes: 1, scale: 10 },
  { name: 'zeroCurrent', offset: 13, bytes: 1, scale: 100 },
];

const HANDLE_LEVELS_OFFSET = 14;
const HANDLE_LEVEL_COUNT = 5;

/**
 * Level 2 gets offset 16 and the name handleLevels[2].
 */
const handleLevelField = (index: number): FieldLayout => ({
  name: `handleLevels[${index}]`,
  offset: HANDLE_LEVELS_OFFSET + index,
  bytes: 1,
  scale: 1,
});

/**
 * Bytes 16 01 read as 0x0116 = 278, and a scale of 10 gives 27.8.
 */
function readField(view: DataView, { offset, bytes, scale }: FieldLayout): number {
  const stored = bytes === 1 ? view.getUint8(offset) : view.getUint16(offset, true);
  return stored / scale;
}

/**
 * Rounds to the nearest stored integer, so that a value with the field's decimals (0.29 × 100 is
 * 28.999999999999996 in floating point) stores what the rider typed. A value the field cannot hold
 * is refused rather than wrapped into a different setting.
 */
function writeField(view: DataView, field: FieldLayout, value: unknown): void {
  const max = field.bytes === 1 ? 0xff : 0xffff;
  const stored = typeof value === 'number' ? Math.round(value * field.scale) : Number.NaN;
  // The sign is tested on the value itself: −0.01 × 10 rounds to zero and would pass a test on the
  // stored integer. NaN and infinities fail the finite test.
  if (typeof value !== 'number' || !Number.isFinite(stored) || value < 0 || stored > max) {
    throw new RangeError(
      `Configuration field ${field.name} cannot hold ${String(value)} (0 to ${max / field.scale})`,
    );
  }
  if (field.bytes === 1) view.setUint8(field.offset, stored);
  else view.setUint16(field.offset, stored, true);
}

export function decodeConfig(payload: string): ControllerConfig {
  const bytes = base64ToBytes(payload);
  if (bytes.length < CONFIG_RECORD_LENGTH) {
    throw new RangeError(
      `Configuration record of ${bytes.length} bytes is shorter than ${CONFIG_RECORD_LENGTH}`,
    );
  }
  // Honours byteOffset because a Uint8Array may start inside a larger buffer. Bytes after the 19th
  // are left out.
  const view = new DataView(bytes.buffer, bytes.byteOffset, CONFIG_RECORD_LENGTH);
  const config = defaultControllerConfig();
  for (const field of SCALED_FIELDS) config[field.name] = readField(view, field);
  config.handleLevels = Array.from({ length: HANDLE_LEVEL_COUNT }, (_, i) =>
    readField(view, handleLevelField(i)),
  );
  return config;
}

/** Always the whole record: the controller takes no partial configuration. */
export function encodeConfig(config: ControllerConfig): string {
  const view = new DataView(new ArrayBuffer(CONFIG_RECORD_LENGTH));
  for (const field of SCALED_FIELDS) writeField(view, field, config[field.name]);
  // Widened to unknown so that the array check is made at run time, whatever the declared type
  // says.
  const levels: unknown = config.handleLevels;
  // With four levels the last byte would stay 0 and pass for a real setting.
  if (!Array.isArray(levels) || levels.length !== HANDLE_LEVEL_COUNT) {
    throw new RangeError(`Configuration field handleLevels must hold ${HANDLE_LEVEL_COUNT} levels`);
  }
  levels.forEach((level: unknown, i) => writeField(view, handleLevelField(i), level));
  return bytesToBase64(new Uint8Array(view.buffer));
}
