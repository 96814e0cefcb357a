import { call, delay, put, select } from 'redux-saga/effects';
import { setBikeSpeed } from '../../store/bikeData/actions';
import { selectLocation } from '../../store/bikeData/selectors';
import type { StoredPositionFix } from '../../store/bikeData/types';
import { FIX_FRESHNESS_MS, SPEED_PERIOD_MS } from '../rideRules';

/** The speed shown is the location service's own speed of the last fix, and drops to 0 once fixes stop. */
export function* speedLoop() {
  for (;;) {
    const fix: StoredPositionFix | undefined = yield select(selectLocation);
    const now: number = yield call(Date.now);
    const fresh = fix !== undefined && now - fix.timestamp <= FIX_FRESHNESS_MS;
    yield put(setBikeSpeed(fresh ? (fix.coords.speed ?? 0) : 0));
    yield delay(SPEED_PERIOD_MS);
  }
}
