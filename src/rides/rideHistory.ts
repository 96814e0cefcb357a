import { call, put, takeLatest } from 'redux-saga/effects';
import type { RideStorage } from '../platform/rideStorage/RideStorage';
import type { RideSummary } from './model/rideRecords';
import { storeLog } from '../store/log';
import { rideClosed, rideHistoryListed } from '../store/rideRecording/actions';
import { isBikeComeToThisTab } from '../store/bikeOwnership/actions';
import { backupRestored } from '../store/backup/actions';
import { bikesJoined } from '../store/auth/actions';

function* listHistory(storage: RideStorage): Generator<unknown, void, unknown> {
  try {
    const rides = (yield call(() => storage.listRides())) as RideSummary[];
    yield put(rideHistoryListed(rides));
  } catch (error) {
    (yield* storeLog()).warn(`Rides could not be listed for the range: ${String(error)}`);
  }
}

/**
 * Keeps the stored rides' summaries in the store: read once at the start and again after each ride closes
 * (a ride too short to keep is dropped from storage then), when the bike comes from another tab of the
 * app, which recorded meanwhile, after a backup is restored and after two bikes are joined, so what is
 * told from them each second reads no storage. A failed reading keeps the last one.
 */
export function* rideHistorySaga({ storage }: { storage: RideStorage }): Generator<unknown, void, unknown> {
  yield* listHistory(storage);
  yield takeLatest([rideClosed.match, isBikeComeToThisTab, backupRestored.match, bikesJoined.match], () =>
    listHistory(storage),
  );
}
