import type { RangeEstimate } from '../../../rides/rangeEstimate';
import { selectRangeEstimate } from '../../../rides/rangeEstimateSelector';
import { selectUnits } from '../../../store/preferences/selectors';
import type { RootState } from '../../../store/rootReducer';
import { selectSavedBikeTrip as savedBikeTrip } from '../../../store/trip/selectors';
import {
  DISTANCE_UNIT_LABEL,
  SPEED_READOUT_UNIT_LABEL,
  shownDistance,
  speedIn,
  wholeRangeIn,
  type DistanceUnits,
} from '../../units/unitConversion';
import type { CornerLocation } from '../corners/cornerButtonGeometry';
import { milisecondsToClock } from '../metrics/rideMetrics';
import { roundToTenths } from '../metrics/rounding';
import type { TripReadoutConfig } from '../pages/DashboardPageConfig';
import { NO_READING } from '../valueProviders';

/** The current trip's distance in the rider's units, cut as the read-out shows it. */
export const tripDistance = (state: RootState): number =>
  shownDistance(selectUnits(state), savedBikeTrip(state).current.distance);

/** The current trip's average speed in the rider's units per hour, with one decimal. */
export const tripAverageSpeed = (state: RootState): number =>
  roundToTenths(speedIn(selectUnits(state), savedBikeTrip(state).current.average * 3.6));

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

const rangeOf = rememberLast((units: DistanceUnits, estimate: RangeEstimate): number | string =>
  estimate.state === 'notEnoughData' ? NO_READING : wholeRangeIn(units, estimate.rangeKm),
);

/** The range left in whole units, the figure the rides screen shows, or none until there is one to go by. */
export const remainingRange = (state: RootState): number | string =>
  rangeOf(selectUnits(state), selectRangeEstimate(state));

/** The four read-outs, the same on both pages; the labels are looked up as keys and shown as written. */
export const TRIP_READOUTS: Record<CornerLocation, TripReadoutConfig> = {
  topLeft: { topLabel: 'DST', valueProvider: tripDistance, bottomLabel: DISTANCE_UNIT_LABEL },
  topRight: { topLabel: 'AVG', valueProvider: tripAverageSpeed, bottomLabel: SPEED_READOUT_UNIT_LABEL },
  bottomLeft: { topLabel: 'TIME', valueProvider: tripClock },
  bottomRight: { topLabel: 'RANGE', valueProvider: remainingRange, bottomLabel: DISTANCE_UNIT_LABEL },
};
