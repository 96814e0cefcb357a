import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { isTrackFix } from '../movement/movementState';
import type { TrackPoint } from '../movement/windowMotion';
import type { StoredPositionFix } from '../store/bikeData/types';
import type { RideStorage } from '../platform/rideStorage/RideStorage';
import type { RideSample } from './model/rideRecords';
import { bikeStateWritten, locationChanged, setBikeState } from '../store/bikeData/actions';
import { bikeDroppedMidRide } from '../store/bikeDropMidRide/bikeDropMidRide';
import { BluetoothClientState } from '../store/bluetooth/types';
import type { RootState } from '../store/rootReducer';
import { endRideRequested, rideHandedOver } from '../store/rideRecording/actions';
import { isBikeGoneToOtherTab } from '../store/bikeOwnership/actions';
import type { RecordedRide } from './recordedRide';
import { CHUNK_MS, CHUNK_SAMPLES, MIN_SAMPLE_SPACING_MS, RIDE_IDLE_MS } from './recordingRules';
import type { RideBacklog } from './rideWrites';
import { rideSampleOf } from './rideSampleOf';
import { addSample, emptySummary } from './rideSummary';
import { boundHeldSamples, healthyStorage, retryStorage, writeWhenDue } from './storageHealing';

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

function newRide(options: RideRecorderOptions, state: RootState, now: number): RecordedRide {
  const summary = emptySummary(
    { id: options.newRideId(), bikeId: state.auth.bluetooth.device, demo: state.demo.enabled },
    state.bikeData.location?.timestamp ?? now,
  );
  return { summary, last: null, unwritten: [], unwrittenSinceMs: now, lastMovingMs: now, stored: false };
}

/**
 * Records rides from the store's actions: a ride starts with the first fix that moves while the bike is
 * authorised, takes one sample per fix at most once a second while that holds, is written in chunks of
 * a few seconds (at once when the bike drops mid-ride), and ends after RIDE_IDLE_MS without movement, when
 * the bike is confirmed off or when the rider ends it. A storage that refuses a write pauses the writing, not
 * the recording: the rider is told once, the samples are held in memory (within MAX_UNWRITTEN_SAMPLES) and
 * written by retries that back off, and the rider is told once more when they are taken. Only a phone with
 * no ride storage at all ends the recording for the run. The bike taken over in another tab ends the
 * recording here: what the ride holds is written and the ride left open, for that tab's recorder to go on with.
 */
export function* rideRecorderSaga(options: RideRecorderOptions): Generator<unknown, void, unknown> {
  const backlog: RideBacklog = {
    storage: options.storage,
    recovered: false,
    ending: [],
    ride: null,
    refusal: null,
  };
  const health = healthyStorage();
  yield* writeWhenDue(backlog, health);
  if (health.unavailable) return;
  // A ride ended by the rider or by turning the bike off while rolling on stays ended: the next waits for a stop.
  let waitingForStop = false;
  // The power the bike confirmed: a state shown ahead of its answer to a write may yet be undone.
  let bikeOn = ((yield select()) as RootState).bikeData.power;

  function* endRide(why: string) {
    if (!backlog.ride) return;
    backlog.ending.push({ ride: backlog.ride, why });
    backlog.ride = null;
    yield* writeWhenDue(backlog, health);
  }

  while (!health.unavailable) {
    const { ride } = backlog;
    const now = (yield call(Date.now)) as number;
    const chunkDue =
      ride && !health.paused && ride.unwritten.length > 0 ? ride.unwrittenSinceMs + CHUNK_MS : Infinity;
    const deadline = Math.min(
      ride ? ride.lastMovingMs + RIDE_IDLE_MS : Infinity,
      chunkDue,
      health.paused?.retryAtMs ?? Infinity,
    );
    const event = (yield race({
      fix: take(locationChanged.match),
      dropped: take(bikeDroppedMidRide.match),
      end: take(endRideRequested.match),
      bikeState: take(setBikeState.match),
      bikeStateWritten: take(bikeStateWritten.match),
      handOver: take(isBikeGoneToOtherTab),
      ...(Number.isFinite(deadline) ? { timer: delay(Math.max(0, deadline - now)) } : {}),
    })) as {
      fix?: unknown;
      dropped?: unknown;
      end?: unknown;
      bikeState?: ReturnType<typeof setBikeState>;
      bikeStateWritten?: ReturnType<typeof bikeStateWritten>;
      timer?: unknown;
      handOver?: unknown;
    };

    if (event.handOver !== undefined) {
      // One more try of a storage that refused: what it still will not take cannot go to the other tab.
      if (health.paused) yield* retryStorage(backlog, health);
      else yield* writeWhenDue(backlog, health);
      yield put(rideHandedOver());
      return;
    }

    // The bike dropped mid-ride: what the ride holds is stored now, and the ride stays open for the bike's return.
    if (event.dropped !== undefined) {
      if (ride && ride.unwritten.length > 0) yield* writeWhenDue(backlog, health);
      continue;
    }

    if (event.end !== undefined) {
      if (ride) waitingForStop = true;
      yield* endRide('the rider ended it');
      continue;
    }

    if (event.bikeState !== undefined || event.bikeStateWritten !== undefined) {
      if (event.bikeState?.meta.awaitingBike) continue;
      // Only a bike that was on and is now off ends the ride: a bike read as off on (re)connecting does not.
      const wasOn = bikeOn;
      bikeOn = (event.bikeState?.payload ?? event.bikeStateWritten?.payload ?? 0) >= 1;
      if (!(wasOn && !bikeOn)) continue;
      if (ride) waitingForStop = true;
      yield* endRide('the bike is off');
      continue;
    }

    if (event.timer !== undefined) {
      const at = (yield call(Date.now)) as number;
      if (health.paused && at >= health.paused.retryAtMs) yield* retryStorage(backlog, health);
      if (ride && at >= ride.lastMovingMs + RIDE_IDLE_MS) yield* endRide('no movement');
      else if (ride && at >= chunkDue) yield* writeWhenDue(backlog, health);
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
    if (backlog.ride && backlog.ride.summary.bikeId !== state.auth.bluetooth.device) {
      yield* endRide('another bike is ridden');
    }
    const at = (yield call(Date.now)) as number;
    if (!backlog.ride && !movement.moving) continue;
    // Each sample with the speed held at it, which the ride's top speed is taken from.
    const taken: [RideSample, number][] = [];
    if (!backlog.ride) {
      backlog.ride = newRide(options, state, at);
      yield* writeWhenDue(backlog, health);
      // A ride that moved off from a standstill starts where the bike stood.
      const origin = movement.step.departedFrom;
      const offMs = fix.timestamp - movement.step.ridingMs;
      if (origin) taken.push([rideSampleOf(standingFixAt(origin, offMs), state.bikeData), 0]);
    }
    const current = backlog.ride;
    if (!current) continue;
    current.lastMovingMs = at;
    if (current.last && fix.timestamp - current.last.timeMs < MIN_SAMPLE_SPACING_MS) continue;
    taken.push([rideSampleOf(fix, state.bikeData), movement.sustainedSpeedMps]);
    if (current.unwritten.length === 0) current.unwrittenSinceMs = at;
    for (const [sample, heldSpeedMps] of taken) {
      current.summary = addSample(current.summary, current.last, sample, heldSpeedMps);
      current.last = sample;
      current.unwritten.push(sample);
    }
    if (health.paused) yield* boundHeldSamples(backlog, health);
    else if (current.unwritten.length >= CHUNK_SAMPLES) yield* writeWhenDue(backlog, health);
  }
}
