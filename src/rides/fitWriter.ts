import { FitBaseType, FitEncoder, type FitEncoderField } from 'fit-file-parser/encoder';
import { greatCircleDistanceM } from '../movement/greatCircleDistance';
import type { RideColumns, RideSummary } from './model/rideRecords';
import { sameStretch } from './rideSummary';

/** FIT counts its time in seconds from the last day of 1989, UTC. */
const FIT_EPOCH_MS = Date.UTC(1989, 11, 31);

// Global message numbers and the values of the few enums written, as the FIT profile numbers them.
const MESSAGE = { fileId: 0, session: 18, lap: 19, record: 20, event: 21, activity: 34 } as const;
const FILE_ACTIVITY = 4;
const MANUFACTURER_DEVELOPMENT = 255;
const SPORT_CYCLING = 2;
const SUB_SPORT_E_BIKE_FITNESS = 28;
const EVENT = { timer: 0, session: 8, lap: 9, activity: 26 } as const;
const EVENT_TYPE = { start: 0, stop: 1, stopAll: 4 } as const;
const ACTIVITY_MANUAL = 0;
const TIMESTAMP_FIELD = 253;
const MESSAGE_INDEX_FIELD = 254;

// Each message type keeps its own local number, so that a record after a lap needs no new definition.
const LOCAL = { fileId: 0, record: 1, event: 2, lap: 3, session: 4, activity: 5 } as const;

// The value each base type reserves for "not known".
const INVALID = { uint8: 0xff, sint8: 0x7f, uint16: 0xffff, uint32: 0xffffffff, sint32: 0x7fffffff };

type Field = FitEncoderField;
const enumField = (number: number, value: number): Field => ({
  number,
  size: 1,
  baseType: FitBaseType.Enum,
  value,
});
const uint8 = (number: number, value: number): Field => ({
  number,
  size: 1,
  baseType: FitBaseType.Uint8,
  value,
});
const sint8 = (number: number, value: number): Field => ({
  number,
  size: 1,
  baseType: FitBaseType.Sint8,
  value,
});
const uint16 = (number: number, value: number): Field => ({
  number,
  size: 2,
  baseType: FitBaseType.Uint16,
  value,
});
const uint32 = (number: number, value: number): Field => ({
  number,
  size: 4,
  baseType: FitBaseType.Uint32,
  value,
});
const sint32 = (number: number, value: number): Field => ({
  number,
  size: 4,
  baseType: FitBaseType.Sint32,
  value,
});

/** A measurement scaled and rounded into the field's range, or the field's invalid value where unknown. */
function scaled(value: number, scale: number, offset: number, min: number, max: number, invalid: number) {
  if (!Number.isFinite(value)) return invalid;
  return Math.min(max, Math.max(min, Math.round((value + offset) * scale)));
}

export const fitTimestamp = (ms: number) => Math.floor((ms - FIT_EPOCH_MS) / 1000);

/** Degrees as FIT's semicircles (2^31 to 180°); the meridian at 180° is written as -180°. */
export function semicircles(degrees: number): number {
  const wrapped = degrees >= 180 ? degrees - 360 : degrees;
  return Math.round((wrapped * 2 ** 31) / 180);
}

/** Milliseconds as a FIT duration, in thousandths of a second. */
const duration = (ms: number) => scaled(ms, 1, 0, 0, INVALID.uint32 - 1, INVALID.uint32);
/** Metres as a FIT distance, in centimetres. */
const distance = (m: number) => scaled(m, 100, 0, 0, INVALID.uint32 - 1, INVALID.uint32);
/** Metres a second as a FIT speed, in millimetres a second. */
const speed = (mps: number) => scaled(mps, 1000, 0, 0, INVALID.uint16 - 1, INVALID.uint16);

/** The fields of one sample; the same fields for every sample, so that one definition serves them all. */
function recordFields(columns: RideColumns, i: number): Field[] {
  return [
    uint32(TIMESTAMP_FIELD, fitTimestamp(columns.timeMs[i])),
    sint32(0, semicircles(columns.latitude[i])),
    sint32(1, semicircles(columns.longitude[i])),
    // Metres above -500 m, in fifths of a metre.
    uint16(2, scaled(columns.altitudeM[i], 5, 500, 0, INVALID.uint16 - 1, INVALID.uint16)),
    uint16(6, speed(columns.speedMps[i])),
    // Watts; a battery being charged back is no power put into the riding.
    uint16(7, scaled(columns.motorPowerW[i], 1, 0, 0, INVALID.uint16 - 1, INVALID.uint16)),
    // Whole degrees Celsius: the motor's, as FIT has no field of its own for it.
    sint8(13, scaled(columns.motorTemperatureC[i], 1, 0, -127, 126, INVALID.sint8)),
    // The e-bike battery's charge in per cent, the profile's own field for it.
    uint8(118, scaled(columns.batteryLevel[i], 1, 0, 0, 100, INVALID.uint8)),
  ];
}

interface Stretch {
  first: number;
  last: number;
  distanceM: number;
}

/** The ride's continuous stretches, by sample index, each with the way ridden fix to fix. */
function stretchesOf(columns: RideColumns): Stretch[] {
  const stretches: Stretch[] = [];
  const point = (i: number) => ({ latitude: columns.latitude[i], longitude: columns.longitude[i] });
  for (let i = 0; i < columns.timeMs.length; i++) {
    const current = stretches[stretches.length - 1];
    if (current && sameStretch(columns.timeMs[i - 1], columns.timeMs[i])) {
      current.distanceM += greatCircleDistanceM(point(i - 1), point(i));
      current.last = i;
    } else {
      stretches.push({ first: i, last: i, distanceM: 0 });
    }
  }
  return stretches;
}

function lapFields(columns: RideColumns, stretch: Stretch, index: number): Field[] {
  const { first, last } = stretch;
  const timerMs = columns.timeMs[last] - columns.timeMs[first];
  return [
    uint16(MESSAGE_INDEX_FIELD, index),
    uint32(TIMESTAMP_FIELD, fitTimestamp(columns.timeMs[last])),
    enumField(0, EVENT.lap),
    enumField(1, EVENT_TYPE.stop),
    uint32(2, fitTimestamp(columns.timeMs[first])),
    sint32(3, semicircles(columns.latitude[first])),
    sint32(4, semicircles(columns.longitude[first])),
    sint32(5, semicircles(columns.latitude[last])),
    sint32(6, semicircles(columns.longitude[last])),
    uint32(7, duration(timerMs)),
    uint32(8, duration(timerMs)),
    uint32(9, distance(stretch.distanceM)),
    enumField(25, SPORT_CYCLING),
  ];
}

const timerEvent = (timeMs: number, type: number): Field[] => [
  uint32(TIMESTAMP_FIELD, fitTimestamp(timeMs)),
  enumField(0, EVENT.timer),
  enumField(1, type),
];

/**
 * The ride as a FIT activity file: one record per sample (position, speed, motor power, the motor's
 * temperature and the battery's charge), and one lap per continuous stretch (a stop or a lost link starts a
 * new one), with the timer stopped between them, then the session and the activity. The session's time and
 * distance are its laps' sums, as readers of the format expect.
 */
export function toFit(summary: RideSummary, columns: RideColumns): Uint8Array<ArrayBuffer> {
  const encoder = new FitEncoder();
  const startMs = columns.timeMs.length > 0 ? columns.timeMs[0] : summary.startMs;
  const endMs = Math.max(summary.endMs, columns.timeMs[columns.timeMs.length - 1] ?? startMs);
  encoder.writeMessage(
    MESSAGE.fileId,
    [
      enumField(0, FILE_ACTIVITY),
      uint16(1, MANUFACTURER_DEVELOPMENT),
      uint16(2, 0),
      uint32(4, fitTimestamp(startMs)),
      { number: 8, ...sizedString('Voltaro') },
    ],
    LOCAL.fileId,
  );

  const stretches = stretchesOf(columns);
  let timerMs = 0;
  let distanceM = 0;
  stretches.forEach((stretch, index) => {
    encoder.writeMessage(
      MESSAGE.event,
      timerEvent(columns.timeMs[stretch.first], EVENT_TYPE.start),
      LOCAL.event,
    );
    for (let i = stretch.first; i <= stretch.last; i++) {
      encoder.writeMessage(MESSAGE.record, recordFields(columns, i), LOCAL.record);
    }
    encoder.writeMessage(
      MESSAGE.event,
      timerEvent(columns.timeMs[stretch.last], EVENT_TYPE.stopAll),
      LOCAL.event,
    );
    encoder.writeMessage(MESSAGE.lap, lapFields(columns, stretch, index), LOCAL.lap);
    timerMs += columns.timeMs[stretch.last] - columns.timeMs[stretch.first];
    distanceM += stretch.distanceM;
  });

  const end = fitTimestamp(endMs);
  encoder.writeMessage(
    MESSAGE.session,
    [
      uint16(MESSAGE_INDEX_FIELD, 0),
      uint32(TIMESTAMP_FIELD, end),
      enumField(0, EVENT.session),
      enumField(1, EVENT_TYPE.stop),
      uint32(2, fitTimestamp(startMs)),
      enumField(5, SPORT_CYCLING),
      enumField(6, SUB_SPORT_E_BIKE_FITNESS),
      uint32(7, duration(endMs - startMs)),
      uint32(8, duration(timerMs)),
      uint32(9, distance(distanceM)),
      uint16(14, speed(timerMs > 0 ? distanceM / (timerMs / 1000) : 0)),
      uint16(15, speed(summary.topSpeedMps)),
      uint16(25, 0),
      uint16(26, stretches.length),
    ],
    LOCAL.session,
  );
  const offsetS = -new Date(endMs).getTimezoneOffset() * 60;
  encoder.writeMessage(
    MESSAGE.activity,
    [
      uint32(TIMESTAMP_FIELD, end),
      uint32(0, duration(timerMs)),
      uint16(1, 1),
      enumField(2, ACTIVITY_MANUAL),
      enumField(3, EVENT.activity),
      enumField(4, EVENT_TYPE.stop),
      // The phone's local time at the end, so that readers can show the ride in the rider's time.
      uint32(5, end + offsetS),
    ],
    LOCAL.activity,
  );
  return new Uint8Array(encoder.close());
}

function sizedString(text: string): Omit<Field, 'number'> {
  const value = FitEncoder.string(text);
  return { size: value.byteLength, baseType: FitBaseType.String, value };
}
