import { put, select } from 'redux-saga/effects';
import type { PositionFix } from '../../platform/location/LocationService';
import { setLocation, type locationChanged } from '../bikeData/actions';
import { batchedActions } from '../batching/batchedActions';
import { BluetoothClientState } from '../bluetooth/types';
import type { RootState } from '../rootReducer';
import { setTripValues } from './actions';
import { greatCircleDistanceM } from '../../movement/greatCircleDistance';
import { getTripOrDefault } from './tripRecords';
import type { TripFigures } from './types';

function advanced(figures: TripFigures, stepM: number): Pick<TripFigures, 'distance' | 'average'> {
  const distanceM = figures.distance + stepM;
  const ridingSeconds = figures.elapsedRiding === 0 ? 1 : figures.elapsedRiding / 1000;
  return { distance: distanceM, average: distanceM / ridingSeconds };
}

/**
 * Adds the way from the stored fix to the new one to the saved bike's trip while the bike is authorised,
 * then stores the new fix, which becomes the previous fix of the next step; both in one dispatch, as they
 * come once a second for the whole ride.
 */
export function* tripDistanceStep(
  action: ReturnType<typeof locationChanged>,
): Generator<unknown, void, unknown> {
  const fix: PositionFix = action.payload;
  const state = (yield select()) as RootState;
  const previous = state.bikeData.location;
  const bike = state.auth.bluetooth.device;
  const authorized = state.bluetooth.clientState === BluetoothClientState.AUTHORIZED;
  // Without a saved bike there is no record to count into.
  if (previous && authorized && bike !== '') {
    const stepM = greatCircleDistanceM(previous.coords, fix.coords);
    const record = getTripOrDefault(state.trip, bike);
    const total = advanced(record.total, stepM);
    const values =
      record.tripStatus === 'active'
        ? setTripValues(bike, { current: advanced(record.current, stepM), total })
        : setTripValues(bike, { total });
    yield put(batchedActions([values, setLocation(fix)]));
    return;
  }
  yield put(setLocation(fix));
}
