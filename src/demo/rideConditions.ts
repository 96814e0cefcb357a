import { selectBikeSpeed, selectLocation, selectMode } from '../store/bikeData/selectors';
import type { RootState } from '../store/rootReducer';
import type { RideInputs } from './electricBikeModel';

/**
 * What the simulated bike takes from the app about the ride: the speed the app shows (a real bike
 * would measure its own), the riding mode the app holds and never sends, and the altitude of the
 * latest fix for the road's slope.
 */
export type RideConditions = Pick<RideInputs, 'speedKmh' | 'mode' | 'altitudeM'>;

/** Until a demo client tells it otherwise, the bike stands still. */
export const standingStill = (): RideConditions => ({ speedKmh: 0, mode: 'city', altitudeM: null });

export function rideConditionsOf(state: RootState): RideConditions {
  return {
    speedKmh: selectBikeSpeed(state),
    mode: selectMode(state),
    altitudeM: selectLocation(state)?.coords.altitude ?? null,
  };
}
