import type { RootState } from '../../../store/rootReducer';
import { selectSavedBikeTrip as savedBikeTrip } from '../../../store/trip/selectors';
import type { CornerLocation } from '../corners/cornerButtonGeometry';
import { getRemainingRange, metersToDistance, milisecondsToClock } from '../metrics/rideMetrics';
import { roundToTenths } from '../metrics/rounding';
import type { TripReadoutConfig } from '../pages/DashboardPageConfig';

export const distanceKm = (state: RootState): number =>
  metersToDistance(savedBikeTrip(state).current.distance);

export const averageKmh = (state: RootState): number =>
  roundToTenths(savedBikeTrip(state).current.average * 3.6);

/**
 * Keeps the last answer while the inputs are the same: a widget asks again after every store change,
 * several times a second, while the clock moves once a second and the range more rarely still.
 */
function rememberLast<I extends readonly unknown[], O>(compute: (...inputs: I) => O): (...inputs: I) => O {
  let lastInputs: I | undefined;
  let lastOutput!: O;
  return (...inputs) => {
    if (lastInputs === undefined || inputs.some((input, index) => !Object.is(input, lastInputs?.[index]))) {
      lastOutput = compute(...inputs);
      lastInputs = inputs;
    }
    return lastOutput;
  };
}

const clockOf = rememberLast(milisecondsToClock);

export const tripClock = (state: RootState): string => clockOf(savedBikeTrip(state).current.elapsedTotal);

const rangeOf = rememberLast(
  (batteryDrainHistory: number[], batteryLevel: number, batteryCapacity: number, average: number) =>
    getRemainingRange({ batteryDrainHistory, batteryLevel, config: { batteryCapacity } }, { average }),
);

export const remainingRangeKm = (state: RootState): number =>
  rangeOf(
    state.bikeData.batteryDrainHistory,
    state.bikeData.batteryLevel,
    state.bikeData.config.batteryCapacity,
    savedBikeTrip(state).total.average,
  );

/** The four read-outs, the same on both pages; the labels are looked up as keys and shown as written. */
export const TRIP_READOUTS: Record<CornerLocation, TripReadoutConfig> = {
  topLeft: { topLabel: 'DST', valueProvider: distanceKm, bottomLabel: 'KM' },
  topRight: { topLabel: 'AVG', valueProvider: averageKmh, bottomLabel: 'KM' },
  bottomLeft: { topLabel: 'TIME', valueProvider: tripClock },
  bottomRight: { topLabel: 'RANGE', valueProvider: remainingRangeKm, bottomLabel: 'KM' },
};
