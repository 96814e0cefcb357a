import type { SagaMiddleware } from 'redux-saga';
import { call, select, take } from 'redux-saga/effects';
import type { RideStorage } from '../platform/rideStorage/RideStorage';
import type { Release } from '../platform/tabs/BikeOwnership';
import { rideHistorySaga } from '../rides/rideHistory';
import { rideRecorderSaga, type RideRecorderOptions } from '../rides/rideRecorder';
import { bikeHolderChanged, isBikeComeToThisTab, isBikeGoneToOtherTab } from '../store/bikeOwnership/actions';
import { selectBikeHolderKnown, selectBikeInOtherTab } from '../store/bikeOwnership/selectors';
import { ridesKeptSafeSaga } from '../rides/ridesKeptSafe';
import type { Log } from '../store/log';
import { raiseRiderNotice } from '../store/notices/actions';
import type { AppDispatch } from '../store/createAppStore';
import type { AppPlatform } from './AppPlatform';

const newRideId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/** What the recorder of a tab does around its turn with the bike. */
export interface RecordingTurn {
  /** Before recording in a tab that got the bike from another: the image that tab left, taken whole. */
  takeOver(): Promise<void>;
  /** After recording: what this tab holds of the bike's figures, written before another tab reads them. */
  handOver(): Promise<void>;
}

/**
 * Records while this tab holds the bike. A tab that got it from another waits for that tab's recorder to
 * let go of the ride in progress, so that the ride goes on here rather than being recorded twice; a tab
 * that loses it writes what it holds and lets go.
 */
function* recordWhileBikeHere(
  ownership: AppPlatform['bikeOwnership'],
  turn: RecordingTurn,
  options: RideRecorderOptions,
): Generator<unknown, void, unknown> {
  if (!((yield select(selectBikeHolderKnown)) as boolean)) yield take(bikeHolderChanged.match);
  for (;;) {
    let fromOtherTab = false;
    while ((yield select(selectBikeInOtherTab)) as boolean) {
      fromOtherTab = true;
      yield take(isBikeComeToThisTab);
    }
    const release = (yield call(() => ownership.holdRecording())) as Release;
    try {
      if ((yield select(selectBikeInOtherTab)) as boolean) continue;
      if (fromOtherTab) yield call(() => turn.takeOver());
      yield call(rideRecorderSaga, options);
      // A recorder with no storage to write to ends; the bike stays here until another tab takes it.
      if (!((yield select(selectBikeInOtherTab)) as boolean)) yield take(isBikeGoneToOtherTab);
      yield call(() => turn.handOver());
    } finally {
      release();
    }
  }
}

/**
 * The app's ride storage, with the recorder (while this tab holds the bike) and the rides' history running
 * beside the store's own workflows, and the browser asked to keep the rides when space runs low. A stored
 * ride that cannot be read is logged each time and told to the rider once per run.
 */
export function startRideRecording(
  platform: Pick<AppPlatform, 'createRideStorage' | 'bikeOwnership' | 'storagePersistence'>,
  sagaMiddleware: SagaMiddleware,
  dispatch: AppDispatch,
  log: Log,
  turn: RecordingTurn,
): RideStorage {
  let told = false;
  const storage = platform.createRideStorage((id, reason) => {
    log.warn(`Ride ${id} left out: ${reason}`);
    if (told) return;
    told = true;
    dispatch(raiseRiderNotice('rideUnreadable'));
  });
  sagaMiddleware.run(recordWhileBikeHere, platform.bikeOwnership, turn, { storage, newRideId });
  sagaMiddleware.run(rideHistorySaga, { storage });
  sagaMiddleware.run(ridesKeptSafeSaga, { persistence: platform.storagePersistence });
  return storage;
}
