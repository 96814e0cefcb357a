import { call, delay, put, select } from 'redux-saga/effects';
import { setBikeSpeed } from '../../store/bikeData/actions';
import { selectBikeSpeed, selectLocation } from '../../store/bikeData/selectors';
import type { StoredPositionFix } from '../../store/bikeData/types';
import { FIX_FRESHNESS_MS, SPEED_PERIOD_MS } from '../rideRules';

/**
 * The speed shown is the location service's own speed of the last fix, and drops to 0 once fixes stop. A
 * speed already shown is not stored again: with a fix a second and two rounds a second, every other round
 * would otherwise redraw the whole ride for nothing.
 */
export function* speedLoop() {
  for (;;) {
    const fix: StoredPositionFix | undefined = yield select(selectLocation);
    const shown: number = yield select(selectBikeSpeed);
    const now: number = yield call(Date.now);
    const fresh = fix !== undefined && now - fix.timestamp <= FIX_FRESHNESS_MS;
    const speed = fresh ? (fix.coords.speed ?? 0) : 0;
    if (speed !== shown) yield put(setBikeSpeed(speed));
    yield delay(SPEED_PERIOD_MS);
  }
}
