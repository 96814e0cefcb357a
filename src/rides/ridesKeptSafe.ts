import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call, put, select, take, takeLeading } from 'redux-saga/effects';
import type {
  StoragePersistence,
  StoragePersistenceState,
} from '../platform/storagePersistence/StoragePersistence';
import { storeLog } from '../store/log';
import { raiseRiderNotice } from '../store/notices/actions';
import { keepRidesSafeRequested, rideClosed, ridesKeptSafeKnown } from '../store/rideRecording/actions';
import { selectRidesKeptSafe } from '../store/rideRecording/selectors';
import type { RootState } from '../store/rootReducer';

function* askToKeep(persistence: StoragePersistence, byRider: boolean): Generator<unknown, void, unknown> {
  const answer = (yield call(() => persistence.persist())) as StoragePersistenceState;
  yield put(ridesKeptSafeKnown(answer));
  (yield* storeLog()).info(`Rides kept safe from eviction: asked, the browser answers ${answer}`);
  if (byRider && answer !== 'persisted') yield put(raiseRiderNotice('ridesNotKeptSafe'));
}

/**
 * Keeps the store told whether the browser keeps the rides when the phone runs low on space, and asks it to
 * once, when the run's first ride is saved: a rider who has not ridden yet has nothing to lose, and the ask is
 * not made mid-ride, where a browser that asks the user (Firefox) would interrupt the riding. Already kept, or
 * a browser that cannot tell, is not asked. The rider may ask again from the details.
 */
export function* ridesKeptSafeSaga({
  persistence,
}: {
  persistence: StoragePersistence;
}): Generator<unknown, void, unknown> {
  yield takeLeading(keepRidesSafeRequested.match, askToKeep, persistence, true);
  // A ride left open by the last run may be closed while the browser is still being read.
  const saved = (yield actionChannel(rideClosed.match, buffers.sliding(1))) as Channel<
    ReturnType<typeof rideClosed>
  >;
  try {
    const read = (yield call(() => persistence.persisted())) as StoragePersistenceState;
    yield put(ridesKeptSafeKnown(read));
    (yield* storeLog()).info(`Rides kept safe from eviction: ${read}`);
    if (read !== 'notPersisted') return;
    yield take(saved);
  } finally {
    saved.close();
  }
  if (selectRidesKeptSafe((yield select()) as RootState) !== 'notPersisted') return;
  yield* askToKeep(persistence, false);
}
