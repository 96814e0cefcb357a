import type { BikeDataState } from '../../../store/bikeData/types';
import type { TripFigures } from '../../../store/trip/types';
import { roundHalfUp } from './rounding';

/** Kilometres to show for a distance in metres, always cut, never rounded up. */
export function metersToDistance(distanceM: number): number {
  if (distanceM < 1000) return Math.floor(distanceM / 10) / 100;
  if (distanceM < 100000) return Math.floor(distanceM / 100) / 10;
  return Math.floor(distanceM / 1000);
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "hh:mm:ss" of a duration; the hours field grows past two digits rather than wrapping. */
export function milisecondsToClock(durationMs?: number): string {
  if (durationMs === undefined) return '00:00:00';
  const seconds = Math.floor(durationMs / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  return [hours, minutes, seconds % 60].map(twoDigits).join(':');
}

export type RangeInputs = Pick<BikeDataState, 'batteryLevel' | 'batteryDrainHistory'> & {
  config: Pick<BikeDataState['config'], 'batteryCapacity'>;
};

/**
 * Kilometres left at the rider's average speed with the charge left and the mean current, or none while
 * that cannot be told: no average speed yet, or no usable mean current.
 */
export function estimateRangeKm(
  bikeData: RangeInputs,
  total: Pick<TripFigures, 'average'>,
): number | undefined {
  const history = bikeData.batteryDrainHistory;
  const meanDrainA = history.reduce((sum, current) => sum + current, 0) / history.length;
  const chargeLeftAh = (bikeData.batteryLevel / 100) * bikeData.config.batteryCapacity;
  const rangeKm = (3.6 * total.average * chargeLeftAh) / meanDrainA;
  if (!(total.average > 0) || !Number.isFinite(rangeKm) || rangeKm < 0) return undefined;
  return rangeKm;
}

/** Whole kilometres left at the rider's average speed with the charge left and the mean current. */
export function getRemainingRange(bikeData: RangeInputs, total: Pick<TripFigures, 'average'>): number {
  const rangeKm = estimateRangeKm(bikeData, total);
  return rangeKm === undefined ? 0 : roundHalfUp(rangeKm);
}
