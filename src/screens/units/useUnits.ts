import { useAppSelector } from '../../store/hooks';
import { selectUnits } from '../../store/preferences/selectors';
import {
  DISTANCE_UNIT_LABEL,
  SPEED_UNIT_LABEL,
  distanceIn,
  shownDistance,
  speedIn,
  type DistanceUnits,
} from './unitConversion';

export interface Units {
  units: DistanceUnits;
  /** "km/h" or "mph". */
  speedLabel: string;
  /** "KM" or "MI". */
  distanceLabel: string;
  /** A speed in km/h, in the rider's units, not rounded. */
  speed: (speedKmh: number) => number;
  /** A distance in metres, in the rider's units, not rounded. */
  distance: (distanceM: number) => number;
  /** A distance in metres as the rider reads it: cut to two, one or no decimals. */
  shownDistance: (distanceM: number) => number;
}

/** The rider's choice of units and the converters for it; what is stored stays in km/h and metres. */
export function useUnits(): Units {
  const units = useAppSelector(selectUnits);
  return {
    units,
    speedLabel: SPEED_UNIT_LABEL[units],
    distanceLabel: DISTANCE_UNIT_LABEL[units],
    speed: (speedKmh) => speedIn(units, speedKmh),
    distance: (distanceM) => distanceIn(units, distanceM),
    shownDistance: (distanceM) => shownDistance(units, distanceM),
  };
}
