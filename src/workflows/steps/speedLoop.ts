import { delay, put, select } from 'redux-saga/effects';
import { setBikeSpeed } from '../../store/bikeData/actions';
import { selectBikeSpeed, selectLocation } from '../../store/bikeData/selectors';
import type { StoredPositionFix } from '../../store/bikeData/types';
import type { RootState } from '../../store/rootReducer';
import { FIX_FRESHNESS_MS, SPEED_PERIOD_MS } from '../rideRules';

const speedInputs = (state: RootState): [StoredPositionFix | undefined, number] => [
  selectLocation(state),
  selectBikeSpeed(state),
];

/**
 * The speed shown is the location service's own speed of the last fix, and drops to 0 once fixes stop. A
 * speed already shown is not stored again: with a fix a second and two rounds a second, every other round
 * would otherwise redraw the whole ride for nothing.
 */
export function* speedLoop() {
  for (;;) {
    // One read of the store and the clock read in place: the loop runs twice a second for the whole ride.
    const [fix, shown]: [StoredPositionFix | undefined, number] = yield select(speedInputs);
    const now = Date.now();
    const fresh = fix !== undefined && now - fix.timestamp <= FIX_FRESHNESS_MS;
    const speed = fresh ? (fix.coords.speed ?? 0) : 0;
    if (speed !== shown) yield put(setBikeSpeed(speed));
    yield delay(SPEED_PERIOD_MS);
  }
}
