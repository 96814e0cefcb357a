import { call, put } from 'redux-saga/effects';
import type { RideStorage } from '../platform/rideStorage/RideStorage';
import { storeLog } from '../store/log';
import { rideClosed, rideDropped, rideInProgressChanged } from '../store/rideRecording/actions';
import { lastSampleOf } from './lastSample';
import type { EndingRide, RecordedRide } from './recordedRide';
import { MIN_RIDE_SAMPLES, RIDE_IDLE_MS } from './recordingRules';

/** What the recorder owes the storage: the rides a last run left open, rides ended, the ride being recorded. */
export interface RideBacklog {
  storage: RideStorage;
  /** Whether the rides left open by the last run have been dealt with. */
  recovered: boolean;
  ending: EndingRide[];
  ride: RecordedRide | null;
  /** Why the storage last refused a write. */
  refusal: unknown;
}

type Written = Generator<unknown, boolean, unknown>;

function* attempt<T>(
  backlog: RideBacklog,
  step: () => Promise<T>,
): Generator<unknown, { value: T } | null, unknown> {
  try {
    return { value: (yield call(step)) as T };
  } catch (error) {
    backlog.refusal = error;
    return null;
  }
}

/**
 * Rides left open by the last run: each is closed, except the newest when it ended less than the idle time
 * ago and nothing has been ridden since, which the next movement continues.
 */
function* recoverOpenRides(backlog: RideBacklog): Written {
  const { storage } = backlog;
  const open = yield* attempt(backlog, () => storage.openRides());
  if (!open) return false;
  const now = (yield call(Date.now)) as number;
  const mayContinue = backlog.ride === null && backlog.ending.length === 0;
  let continued: RecordedRide | null = null;
  for (const summary of open.value) {
    if (mayContinue && !continued && now - summary.endMs < RIDE_IDLE_MS) {
      const stored = yield* attempt(backlog, () => storage.loadRide(summary.id));
      if (!stored) return false;
      if (stored.value) {
        continued = {
          summary,
          last: lastSampleOf(stored.value.columns),
          unwritten: [],
          unwrittenSinceMs: now,
          lastMovingMs: summary.endMs,
          stored: true,
        };
        continue;
      }
    }
    const closed = { ...summary, open: false };
    if (!(yield* attempt(backlog, () => storage.appendSamples(summary.id, [], closed)))) return false;
    (yield* storeLog()).info(`Ride ${summary.id} left open by the last run is closed`);
    yield put(rideClosed(closed));
  }
  backlog.recovered = true;
  if (continued) {
    backlog.ride = continued;
    yield put(rideInProgressChanged(continued.summary));
  }
  return true;
}

/** The ride's record and its unwritten samples, with its summary marked open or closed, in storage. */
function* writeRide(backlog: RideBacklog, ride: RecordedRide, open: boolean): Written {
  const { storage } = backlog;
  if (!ride.stored) {
    const created = yield* attempt(backlog, () => storage.createRide({ ...ride.summary, open: true }));
    if (!created) return false;
    ride.stored = true;
    (yield* storeLog()).info(`Ride ${ride.summary.id} started`);
  }
  if (ride.unwritten.length === 0 && open) {
    yield put(rideInProgressChanged(ride.summary));
    return true;
  }
  const summary = { ...ride.summary, open };
  const samples = ride.unwritten;
  if (!(yield* attempt(backlog, () => storage.appendSamples(summary.id, samples, summary)))) return false;
  ride.summary = summary;
  ride.unwritten = [];
  if (open) yield put(rideInProgressChanged(summary));
  return true;
}

/** An ended ride closed in storage, or deleted when too short to keep. */
function* closeRide(backlog: RideBacklog, { ride, why }: EndingRide): Written {
  if (ride.summary.sampleCount < MIN_RIDE_SAMPLES) {
    if (ride.stored && !(yield* attempt(backlog, () => backlog.storage.deleteRide(ride.summary.id)))) {
      return false;
    }
    (yield* storeLog()).info(`Ride ${ride.summary.id} dropped: too short to keep`);
    yield put(rideDropped({ ...ride.summary, open: false }));
    return true;
  }
  if (!(yield* writeRide(backlog, ride, false))) return false;
  (yield* storeLog()).info(`Ride ${ride.summary.id} ended: ${why}`);
  yield put(rideClosed(ride.summary));
  return true;
}

/**
 * Writes what the storage is owed, oldest first, each step kept once it is taken. False at the first
 * refusal, with its reason in `refusal`: what is left waits for the next try.
 */
export function* writeBacklog(backlog: RideBacklog): Written {
  if (!backlog.recovered && !(yield* recoverOpenRides(backlog))) return false;
  while (backlog.ending.length > 0) {
    if (!(yield* closeRide(backlog, backlog.ending[0]))) return false;
    backlog.ending.shift();
  }
  const { ride } = backlog;
  if (ride && (!ride.stored || ride.unwritten.length > 0)) return yield* writeRide(backlog, ride, true);
  return true;
}
