import { call, put } from 'redux-saga/effects';
import { RideStorageUnavailableError } from '../platform/rideStorage/RideStorage';
import { storeLog } from '../store/log';
import { raiseRiderNotice } from '../store/notices/actions';
import { rideRecordingPaused, rideRecordingResumed } from '../store/rideRecording/actions';
import { dropOldestUnwritten, retryDelayMs } from './recordedRide';
import { MAX_UNWRITTEN_SAMPLES } from './recordingRules';
import { writeBacklog, type RideBacklog } from './rideWrites';

/** How the recorder stands with its storage. */
export interface StorageHealth {
  /** While the storage refuses writes: when to try again, and how many tries it has refused. */
  paused: { retryAtMs: number; failedRetries: number; toldOfDropping: boolean } | null;
  /** The phone has no storage for rides: recording ends for the run. */
  unavailable: boolean;
}

export const healthyStorage = (): StorageHealth => ({ paused: null, unavailable: false });

function* pause(backlog: RideBacklog, health: StorageHealth): Generator<unknown, void, unknown> {
  const reason = String(backlog.refusal);
  if (backlog.refusal instanceof RideStorageUnavailableError) {
    (yield* storeLog()).warn(`Ride recording stopped: there is no ride storage (${reason})`);
    health.unavailable = true;
    yield put(raiseRiderNotice('rideStorageRefused'));
    yield put(rideRecordingPaused());
    return;
  }
  (yield* storeLog()).warn(`Ride recording paused: the ride storage failed (${reason})`);
  const now = (yield call(Date.now)) as number;
  health.paused = { retryAtMs: now + retryDelayMs(0), failedRetries: 0, toldOfDropping: false };
  yield put(raiseRiderNotice('rideRecordingPaused'));
  yield put(rideRecordingPaused());
}

/** Writes what is owed now, unless the storage is refusing: then the next retry writes it. */
export function* writeWhenDue(
  backlog: RideBacklog,
  health: StorageHealth,
): Generator<unknown, void, unknown> {
  if (health.paused || health.unavailable) return;
  if (!(yield* writeBacklog(backlog))) yield* pause(backlog, health);
}

/** The retry of a paused storage: everything held is written and recording resumes, or the wait doubles. */
export function* retryStorage(
  backlog: RideBacklog,
  health: StorageHealth,
): Generator<unknown, void, unknown> {
  const { paused } = health;
  if (!paused) return;
  if (yield* writeBacklog(backlog)) {
    health.paused = null;
    (yield* storeLog()).info('Ride recording resumed: the ride storage takes writes again');
    yield put(rideRecordingResumed());
    yield put(raiseRiderNotice('rideRecordingResumed'));
    return;
  }
  paused.failedRetries += 1;
  const now = (yield call(Date.now)) as number;
  paused.retryAtMs = now + retryDelayMs(paused.failedRetries);
  (yield* storeLog()).debug(`Ride storage still refuses writes (${String(backlog.refusal)})`);
}

/** Holds the samples waiting for a refusing storage within MAX_UNWRITTEN_SAMPLES, saying so once a pause. */
export function* boundHeldSamples(
  backlog: RideBacklog,
  health: StorageHealth,
): Generator<unknown, void, unknown> {
  const held = backlog.ending.map(({ ride }) => ride);
  if (backlog.ride) held.push(backlog.ride);
  const dropped = dropOldestUnwritten(held, MAX_UNWRITTEN_SAMPLES);
  if (dropped === 0 || !health.paused || health.paused.toldOfDropping) return;
  health.paused.toldOfDropping = true;
  (yield* storeLog()).warn(
    `Ride recording: the storage has refused writes for too long; the oldest samples beyond ${MAX_UNWRITTEN_SAMPLES} held are dropped`,
  );
}
