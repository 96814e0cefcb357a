import { delay, put, race, select, take } from 'redux-saga/effects';
import { setBikeSpeed, setLocation } from '../../store/bikeData/actions';
import { isFreshFix, msUntilStale } from '../../store/bikeData/fixFreshness';
import { selectBikeSpeed, selectLocation } from '../../store/bikeData/selectors';
import type { StoredPositionFix } from '../../store/bikeData/types';
import type { RootState } from '../../store/rootReducer';

const speedInputs = (state: RootState): [StoredPositionFix | undefined, number] => [
  selectLocation(state),
  selectBikeSpeed(state),
];

/**
 * The speed shown is the bike's speed at the last fix (its own where believable, else from the positions),
 * and drops to 0 once fixes stop. A
 * speed already shown is not stored again. The loop wakes when a fix is stored and when the one shown
 * goes stale, the only two moments the speed can change: a timer of its own would wake the page twice a
 * second for the whole ride, mostly for nothing, and show a new fix's speed up to a round late.
 */
export function* speedLoop() {
  for (;;) {
    const [fix, shown]: [StoredPositionFix | undefined, number] = yield select(speedInputs);
    const now = Date.now();
    const fresh = isFreshFix(fix, now);
    const speed = fresh ? (fix.coords.speed ?? 0) : 0;
    if (speed !== shown) yield put(setBikeSpeed(speed));
    // Looked at again just after the fix goes stale, and again after that if the clock was turned back.
    if (fresh) yield race([take(setLocation.match), delay(msUntilStale(fix, now))]);
    else yield take(setLocation.match);
  }
}
