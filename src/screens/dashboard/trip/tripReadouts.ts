import type { RootState } from '../../../store/rootReducer';
import { getTripOrDefault } from '../../../store/trip/tripRecords';
import type { CornerLocation } from '../corners/cornerButtonGeometry';
import { getRemainingRange, metersToDistance, milisecondsToClock } from '../metrics/rideMetrics';
import { roundToTenths } from '../metrics/rounding';
import type { TripReadoutConfig } from '../pages/DashboardPageConfig';

/** The trip record of the bike saved in `auth`, or a fresh stopped one. */
const savedBikeTrip = (state: RootState) => getTripOrDefault(state.trip, state.auth.bluetooth.device);

export const distanceKm = (state: RootState): number =>
  metersToDistance(savedBikeTrip(state).current.distance);

export const averageKmh = (state: RootState): number =>
  roundToTenths(savedBikeTrip(state).current.average * 3.6);

export const tripClock = (state: RootState): string =>
  milisecondsToClock(savedBikeTrip(state).current.elapsedTotal);

export const remainingRangeKm = (state: RootState): number =>
  getRemainingRange(state.bikeData, savedBikeTrip(state).total);

/** The four read-outs, the same on both pages; the labels are looked up as keys and shown as written. */
export const TRIP_READOUTS: Record<CornerLocation, TripReadoutConfig> = {
  topLeft: { topLabel: 'DST', valueProvider: distanceKm, bottomLabel: 'KM' },
  topRight: { topLabel: 'AVG', valueProvider: averageKmh, bottomLabel: 'KM' },
  bottomLeft: { topLabel: 'TIME', valueProvider: tripClock },
  bottomRight: { topLabel: 'RANGE', valueProvider: remainingRangeKm, bottomLabel: 'KM' },
};
