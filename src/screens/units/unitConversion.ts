import type { DistanceUnits } from '../../store/preferences/types';
import { roundHalfUp } from '../dashboard/metrics/rounding';

export type { DistanceUnits };

/** Metres in one unit of distance. */
export const METRES_PER_UNIT: Record<DistanceUnits, number> = { kilometres: 1000, miles: 1609.344 };

/** A speed in km/h, in the rider's units per hour. */
export const speedIn = (units: DistanceUnits, speedKmh: number): number =>
  (speedKmh * 1000) / METRES_PER_UNIT[units];

/** A distance in metres, in the rider's units. */
export const distanceIn = (units: DistanceUnits, distanceM: number): number =>
  distanceM / METRES_PER_UNIT[units];

/** A range in the rider's whole units, halves up: every screen that shows the range shows this figure. */
export const wholeRangeIn = (units: DistanceUnits, rangeKm: number): number =>
  roundHalfUp(distanceIn(units, rangeKm * 1000));

/**
 * The distance to show, always cut and never rounded up: two decimals below one unit, one below a
 * hundred, whole units above. Counted in metres per step, so 1000 m shows exactly 1 km.
 */
export function shownDistance(units: DistanceUnits, distanceM: number): number {
  const unitM = METRES_PER_UNIT[units];
  if (distanceM < unitM) return Math.floor(distanceM / (unitM / 100)) / 100;
  if (distanceM < 100 * unitM) return Math.floor(distanceM / (unitM / 10)) / 10;
  return Math.floor(distanceM / unitM);
}

/** The unit of a speed, as the dashboard writes it. */
export const SPEED_UNIT_LABEL: Record<DistanceUnits, string> = { kilometres: 'km/h', miles: 'mph' };

/** The unit of a speed, as the dashboard's read-outs write it: in capitals, like their other labels. */
export const SPEED_READOUT_UNIT_LABEL: Record<DistanceUnits, string> = { kilometres: 'KM/H', miles: 'MPH' };

/** The unit of a distance, as the dashboard's read-outs write it. */
export const DISTANCE_UNIT_LABEL: Record<DistanceUnits, string> = { kilometres: 'KM', miles: 'MI' };

/** A label that is the same in both units, or one per unit. */
export type UnitLabel = string | Record<DistanceUnits, string>;

export const labelIn = (units: DistanceUnits, label: UnitLabel): string =>
  typeof label === 'string' ? label : label[units];
