import { takeLatest } from 'redux-saga/effects';
import { START_TICKING } from './actionTypes';
import { startTickingSaga } from './startTickingSaga';

/** The trip computer's root workflow: one ticking loop at most, for the bike of the latest START_TICKING. */
export function* watchTripSaga(): Generator {
  yield takeLatest(START_TICKING, startTickingSaga);
}
