import type { RideMode, RideSummary } from '../../rides/model/rideRecords';
import { whPerKm as consumption } from '../../rides/rideSummary';
import { rideTotals as sumRides, type ConsumptionFigures } from '../../rides/rideTotals';

/**
 * The rides as the list shows them, newest first: the stored ones, with the ride being recorded on top in
 * its latest figures (the store has them before the next chunk is written).
 */
export function ridesForList(stored: readonly RideSummary[], inProgress: RideSummary | null): RideSummary[] {
  const others = stored.filter((ride) => ride.id !== inProgress?.id).sort((a, b) => b.startMs - a.startMs);
  return inProgress ? [inProgress, ...others] : others;
}

/** Rides drawn at first and at each "show older rides": enough for a few screens, quick to draw. */
export const RIDES_PER_PAGE = 20;

export interface RideTotals {
  rides: number;
  distanceM: number;
  ridingMs: number;
  energyWh: number;
  /** Null below a few hundred metres, where the figure would mean nothing. */
  whPerKm: number | null;
  whPerKmByMode: Record<RideMode, number | null>;
}

/** Below this distance a consumption figure is mostly noise. */
export const MIN_CONSUMPTION_DISTANCE_M = 500;

export const whPerKm = (energyWh: number, distanceM: number): number | null =>
  distanceM >= MIN_CONSUMPTION_DISTANCE_M ? consumption(distanceM, energyWh) : null;

const shown = (figures: ConsumptionFigures): number | null => whPerKm(figures.energyWh, figures.distanceM);

/** The recorder's totals of the rides, with the consumption figures the screen can stand behind. */
export function rideTotals(rides: readonly RideSummary[]): RideTotals {
  const totals = sumRides(rides);
  return {
    rides: totals.rides,
    distanceM: totals.distanceM,
    ridingMs: totals.ridingMs,
    energyWh: totals.energyWh,
    whPerKm: shown(totals),
    whPerKmByMode: { city: shown(totals.byMode.city), full: shown(totals.byMode.full) },
  };
}
