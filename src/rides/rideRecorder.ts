import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { isTrackFix } from '../movement/movementState';
import type { TrackPoint } from '../movement/windowMotion';
import type { StoredPositionFix } from '../store/bikeData/types';
import type { RideStorage } from '../platform/rideStorage/RideStorage';
import type { RideSample, RideSummary } from './model/rideRecords';
import { locationChanged, setBikeState } from '../store/bikeData/actions';
import { bikeDroppedMidRide } from '../store/bikeDropMidRide/bikeDropMidRide';
import { BluetoothClientState } from '../store/bluetooth/types';
import { storeLog } from '../store/log';
import { raiseRiderNotice } from '../store/notices/actions';
import type { RootState } from '../store/rootReducer';
import {
  endRideRequested,
  rideClosed,
  rideDropped,
  rideInProgressChanged,
  rideRecordingPaused,
} from '../store/rideRecording/actions';
import { lastSampleOf } from './lastSample';
import {
  CHUNK_MS,
  CHUNK_SAMPLES,
  MIN_RIDE_SAMPLES,
  MIN_SAMPLE_SPACING_MS,
  RIDE_IDLE_MS,
} from './recordingRules';
import { rideSampleOf } from './rideSampleOf';
import { addSample, emptySummary } from './rideSummary';

export interface RideRecorderOptions {
  storage: RideStorage;
  /** A new ride's identifier. */
  newRideId: () => string;
}

/** Where a bike stood, as a fix with no speed. */
function standingFixAt(point: TrackPoint, timestamp: number): StoredPositionFix {
  return {
    coords: {
      latitude: point.latitude,
      longitude: point.longitude,
      altitude: null,
      accuracy: point.accuracyM,
      altitudeAccuracy: null,
      heading: null,
      speed: 0,
    },
    timestamp,
  };
}

/** The ride being recorded, with what is not yet written. */
interface CurrentRide {
  summary: RideSummary;
  last: RideSample | null;
  unwritten: RideSample[];
  /** When the oldest unwritten sample was taken, by the app's clock. */
  unwrittenSinceMs: number;
  lastMovingMs: number;
}

interface StorageRefused {
  refused: true;
}

function* storageStep<T>(step: () => Promise<T>): Generator<unknown, T | StorageRefused, unknown> {
  try {
    return (yield call(step)) as T;
  } catch (error) {
    (yield* storeLog()).warn(`Ride recording paused: the ride storage failed (${String(error)})`);
    yield put(raiseRiderNotice('rideStorageRefused'));
    yield put(rideRecordingPaused());
    return { refused: true };
  }
}

const refused = (result: unknown): result is StorageRefused =>
  typeof result === 'object' && result !== null && (result as StorageRefused).refused === true;

/**
 * Rides left open by the last run: each is closed, except the newest when it ended less than the idle time
 * ago, which the next movement continues.
 */
function* recoverOpenRides(
  storage: RideStorage,
): Generator<unknown, CurrentRide | null | StorageRefused, unknown> {
  const open = yield* storageStep(() => storage.openRides());
  if (refused(open)) return open;
  const now = (yield call(Date.now)) as number;
  let continued: CurrentRide | null = null;
  for (const summary of open) {
    if (!continued && now - summary.endMs < RIDE_IDLE_MS) {
      const stored = yield* storageStep(() => storage.loadRide(summary.id));
      if (refused(stored)) return stored;
      if (stored) {
        continued = {
          summary,
          last: lastSampleOf(stored.columns),
          unwritten: [],
          unwrittenSinceMs: now,
          lastMovingMs: summary.endMs,
        };
        continue;
      }
    }
    const closed = yield* storageStep(() =>
      storage.appendSamples(summary.id, [], { ...summary, open: false }),
    );
    if (refused(closed)) return closed;
    (yield* storeLog()).info(`Ride ${summary.id} left open by the last run is closed`);
    yield put(rideClosed({ ...summary, open: false }));
  }
  return continued;
}

function* startRide(
  options: RideRecorderOptions,
  state: RootState,
): Generator<unknown, CurrentRide | StorageRefused, unknown> {
  const now = (yield call(Date.now)) as number;
  const summary = emptySummary(
    { id: options.newRideId(), bikeId: state.auth.bluetooth.device, demo: state.demo.enabled },
    state.bikeData.location?.timestamp ?? now,
  );
  const created = yield* storageStep(() => options.storage.createRide(summary));
  if (refused(created)) return created;
  (yield* storeLog()).info(`Ride ${summary.id} started`);
  return { summary, last: null, unwritten: [], unwrittenSinceMs: now, lastMovingMs: now };
}

function* writeChunk(
  storage: RideStorage,
  ride: CurrentRide,
  open: boolean,
): Generator<unknown, boolean, unknown> {
  const summary = { ...ride.summary, open };
  const samples = ride.unwritten;
  const written = yield* storageStep(() => storage.appendSamples(summary.id, samples, summary));
  if (refused(written)) return false;
  ride.summary = summary;
  ride.unwritten = [];
  if (open) yield put(rideInProgressChanged(summary));
  return true;
}

function* closeRide(
  storage: RideStorage,
  ride: CurrentRide,
  why: string,
): Generator<unknown, boolean, unknown> {
  if (ride.summary.sampleCount < MIN_RIDE_SAMPLES) {
    const deleted = yield* storageStep(() => storage.deleteRide(ride.summary.id));
    if (refused(deleted)) return false;
    (yield* storeLog()).info(`Ride ${ride.summary.id} dropped: too short to keep`);
    yield put(rideDropped({ ...ride.summary, open: false }));
    return true;
  }
  if (!(yield* writeChunk(storage, ride, false))) return false;
  (yield* storeLog()).info(`Ride ${ride.summary.id} ended: ${why}`);
  yield put(rideClosed(ride.summary));
  return true;
}

/**
 * Records rides from the store's actions: a ride starts with the first fix that moves while the bike is
 * authorised, takes one sample per fix at most once a second while that holds, is written in chunks of
 * a few seconds (at once when the bike drops mid-ride), and ends after RIDE_IDLE_MS without movement, when
 * the bike is turned off or when the rider ends it. A storage that refuses a write stops the recording for this run, with one notice.
 */
export function* rideRecorderSaga(options: RideRecorderOptions): Generator<unknown, void, unknown> {
  const { storage } = options;
  const recovered = yield* recoverOpenRides(storage);
  if (refused(recovered)) return;
  let ride: CurrentRide | null = recovered;
  if (ride) yield put(rideInProgressChanged(ride.summary));
  // A ride ended by the rider or by turning the bike off while rolling on stays ended: the next waits for a stop.
  let waitingForStop = false;
  let bikeOn = ((yield select()) as RootState).bikeData.power;

  for (;;) {
    const now = (yield call(Date.now)) as number;
    const deadline = ride
      ? Math.min(
          ride.lastMovingMs + RIDE_IDLE_MS,
          ride.unwritten.length > 0 ? ride.unwrittenSinceMs + CHUNK_MS : Infinity,
        )
      : Infinity;
    const event = (yield race({
      fix: take(locationChanged.match),
      dropped: take(bikeDroppedMidRide.match),
      end: take(endRideRequested.match),
      bikeState: take(setBikeState.match),
      ...(Number.isFinite(deadline) ? { timer: delay(Math.max(0, deadline - now)) } : {}),
    })) as {
      fix?: unknown;
      dropped?: unknown;
      end?: unknown;
      bikeState?: ReturnType<typeof setBikeState>;
      timer?: unknown;
    };

    // The bike dropped mid-ride: what the ride holds is stored now, and the ride stays open for the bike's return.
    if (event.dropped !== undefined) {
      if (ride && ride.unwritten.length > 0 && !(yield* writeChunk(storage, ride, true))) return;
      continue;
    }

    if (event.bikeState !== undefined) {
      // Only a bike that was on and is now off ends the ride: a bike read as off on (re)connecting does not.
      const wasOn = bikeOn;
      bikeOn = event.bikeState.payload >= 1;
      if (!(wasOn && !bikeOn)) continue;
    }

    if (event.end !== undefined || event.bikeState !== undefined) {
      if (ride) {
        const why = event.end !== undefined ? 'the rider ended it' : 'the bike is off';
        if (!(yield* closeRide(storage, ride, why))) return;
        waitingForStop = true;
      }
      ride = null;
      continue;
    }

    if (event.timer !== undefined) {
      if (!ride) continue;
      const at = (yield call(Date.now)) as number;
      if (at >= ride.lastMovingMs + RIDE_IDLE_MS) {
        if (!(yield* closeRide(storage, ride, 'no movement'))) return;
        ride = null;
      } else if (!(yield* writeChunk(storage, ride, true))) return;
      continue;
    }

    const state = (yield select()) as RootState;
    const fix = state.bikeData.location;
    const { movement } = state.bikeData;
    // A jump held back, or a fix too vague to place the bike, is no second of the ride.
    if (!isTrackFix(movement.step)) continue;
    // The fix at which the bike came to a stop is still the ride's: it ends the way ridden.
    const riding = movement.moving || movement.step.kind === 'stopped';
    const moving =
      fix !== undefined && riding && state.bluetooth.clientState === BluetoothClientState.AUTHORIZED;
    if (!moving) {
      waitingForStop = false;
      continue;
    }
    if (waitingForStop) continue;
    // Riding another bike is another ride, however soon after the last one's link was lost.
    if (ride && ride.summary.bikeId !== state.auth.bluetooth.device) {
      if (!(yield* closeRide(storage, ride, 'another bike is ridden'))) return;
      ride = null;
    }
    const at = (yield call(Date.now)) as number;
    if (!ride && !movement.moving) continue;
    // Each sample with the speed held at it, which the ride's top speed is taken from.
    const taken: [RideSample, number][] = [];
    if (!ride) {
      const started = yield* startRide(options, state);
      if (refused(started)) return;
      ride = started;
      yield put(rideInProgressChanged(ride.summary));
      // A ride that moved off from a standstill starts where the bike stood.
      const origin = movement.step.departedFrom;
      const offMs = fix.timestamp - movement.step.ridingMs;
      if (origin) taken.push([rideSampleOf(standingFixAt(origin, offMs), state.bikeData), 0]);
    }
    ride.lastMovingMs = at;
    if (ride.last && fix.timestamp - ride.last.timeMs < MIN_SAMPLE_SPACING_MS) continue;
    taken.push([rideSampleOf(fix, state.bikeData), movement.sustainedSpeedMps]);
    if (ride.unwritten.length === 0) ride.unwrittenSinceMs = at;
    for (const [sample, heldSpeedMps] of taken) {
      ride.summary = addSample(ride.summary, ride.last, sample, heldSpeedMps);
      ride.last = sample;
      ride.unwritten.push(sample);
    }
    if (ride.unwritten.length >= CHUNK_SAMPLES && !(yield* writeChunk(storage, ride, true))) return;
  }
}
