import { put, select } from 'redux-saga/effects';
import { advanceMovement } from '../../movement/movementFilter';
import { countsWay, type MovementStep } from '../../movement/movementState';
import { MAX_BRIDGED_GAP_MS } from '../../movement/movementRules';
import { setLocation, type locationChanged } from '../bikeData/actions';
import { batchedActions } from '../batching/batchedActions';
import { BluetoothClientState } from '../bluetooth/types';
import type { RootState } from '../rootReducer';
import { setTripValues } from './actions';
import { getTripOrDefault } from './tripRecords';
import type { TripFigures } from './types';

type CountedFigures = Pick<TripFigures, 'distance' | 'elapsedRiding' | 'average'>;

function advanced(figures: TripFigures, step: MovementStep): CountedFigures {
  const distanceM = figures.distance + step.distanceM;
  const elapsedRiding = figures.elapsedRiding + step.ridingMs;
  const ridingSeconds = elapsedRiding === 0 ? 1 : elapsedRiding / 1000;
  return { distance: distanceM, elapsedRiding, average: distanceM / ridingSeconds };
}

/**
 * The trip's distance step: stores each fix with the movement it leads to, and adds the way and the riding
 * time that fix counted to the saved bike's trip. It counts while the bike is authorised, and
 * through a lost link as long as a loss of fixes would be bridged: a rider who rides on while the link
 * comes back keeps the way of those seconds, as in a tunnel. The step is made for one run of the app's
 * workflows, as it remembers when the link last held.
 */
export function createTripDistanceStep() {
  let linkHeldAtMs = -Infinity;

  return function* tripDistanceStep(
    action: ReturnType<typeof locationChanged>,
  ): Generator<unknown, void, unknown> {
    const fix = action.payload;
    const state = (yield select()) as RootState;
    const movement = advanceMovement(state.bikeData.movement, fix);
    const located = setLocation(fix, movement);
    const bike = state.auth.bluetooth.device;
    if (state.bluetooth.clientState === BluetoothClientState.AUTHORIZED) linkHeldAtMs = fix.timestamp;
    const { step } = movement;
    // Without a saved bike there is no record to count into.
    if (bike === '' || !countsWay(step) || fix.timestamp - linkHeldAtMs > MAX_BRIDGED_GAP_MS) {
      yield put(located);
      return;
    }
    const record = getTripOrDefault(state.trip, bike);
    const total = advanced(record.total, step);
    const values =
      record.tripStatus === 'active'
        ? setTripValues(bike, { current: advanced(record.current, step), total })
        : setTripValues(bike, { total });
    // Both in one dispatch, as they come once a second for the whole ride.
    yield put(batchedActions([values, located]));
  };
}
