import { takeLatest } from 'redux-saga/effects';
import { startTicking } from './actions';
import { startTickingSaga } from './startTickingSaga';

/** The trip computer's root workflow: one ticking loop at most, for the bike of the latest START_TICKING. */
export function* watchTripSaga(): Generator {
  yield takeLatest(startTicking.match, startTickingSaga);
}
