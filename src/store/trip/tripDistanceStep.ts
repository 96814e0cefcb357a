import { freeze } from '@reduxjs/toolkit';
import { countsWay, type MovementStep } from '../../movement/movementState';
import type { locationChanged } from '../bikeData/actions';
import { tripCountsFixAt } from '../bikeDropMidRide/bikeDropMidRide';
import type { RootState } from '../rootReducer';
import { createTripRecord } from './tripRecords';
import type { TripFigures } from './types';

function advanced(figures: TripFigures, step: MovementStep): TripFigures {
  const distanceM = figures.distance + step.distanceM;
  const elapsedRiding = figures.elapsedRiding + step.ridingMs;
  const ridingSeconds = elapsedRiding === 0 ? 1 : elapsedRiding / 1000;
  return { ...figures, distance: distanceM, elapsedRiding, average: distanceM / ridingSeconds };
}

/**
 * The trip's distance step, in the reduction of the fix itself: the state is the one the slices made of
 * the fix, so the movement's newest step is the one the fix led to, worked out once by the bike's data.
 * It adds the way and the riding time of that step to the saved bike's trip (to the current trip only
 * while it is active), while the bike is authorised and through a drop mid-ride's bridge.
 */
export function withFixCounted(state: RootState, action: ReturnType<typeof locationChanged>): RootState {
  const { step } = state.bikeData.movement;
  const bike = state.auth.bluetooth.device;
  // Without a saved bike there is no record to count into.
  if (bike === '' || !countsWay(step) || !tripCountsFixAt(state.bluetooth, action.payload.timestamp))
    return state;
  const record = Object.hasOwn(state.trip, bike)
    ? state.trip[bike]
    : createTripRecord(action.meta?.now ?? Date.now());
  const total = advanced(record.total, step);
  const current = record.tripStatus === 'active' ? advanced(record.current, step) : record.current;
  // Frozen whole, as the trip's own reducer returns it; what it shares with the trip before is frozen already.
  const trip = freeze({ ...state.trip, [bike]: { ...record, current, total } }, true);
  return { ...state, trip };
}
