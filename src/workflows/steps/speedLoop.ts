import { delay, put, race, select, take } from 'redux-saga/effects';
import { locationChanged, setBikeSpeed } from '../../store/bikeData/actions';
import { isFreshFix, msUntilStale } from '../../store/bikeData/fixFreshness';
import { selectBikeSpeed, selectLocation } from '../../store/bikeData/selectors';
import type { StoredPositionFix } from '../../store/bikeData/types';
import type { RootState } from '../../store/rootReducer';

const speedInputs = (state: RootState): [StoredPositionFix | undefined, number] => [
  selectLocation(state),
  selectBikeSpeed(state),
];

/**
 * The speed shown drops to 0 once fixes stop. A fix's own speed is stored with the fix, by the reducer
 * that takes it; what no fix can tell is the moment the last one goes stale, so the loop wakes at each
 * fix and then when the one shown goes stale, and stores a speed only where it differs from the one shown.
 * A timer of its own would wake the page twice a second for the whole ride, mostly for nothing.
 */
export function* speedLoop() {
  for (;;) {
    const [fix, shown]: [StoredPositionFix | undefined, number] = yield select(speedInputs);
    const now = Date.now();
    const fresh = isFreshFix(fix, now);
    const speed = fresh ? fix.coords.speed : 0;
    if (speed !== shown) yield put(setBikeSpeed(speed));
    // Looked at again just after the fix goes stale, and again after that if the clock was turned back.
    if (fresh) yield race([take(locationChanged.match), delay(msUntilStale(fix, now))]);
    else yield take(locationChanged.match);
  }
}
