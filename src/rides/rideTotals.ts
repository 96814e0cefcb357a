/*
 * Adds up the stored summaries of many rides, overall and per riding mode, without going back to
 * their samples. Wh per kilometre comes from the summed distance and energy, not from averaging
 * the rides: 10 km on 100 Wh and 30 km on 180 Wh give 7, not 8.
 */
import type { RideMode, RideSummary } from './model/rideRecords';
import { whPerKm } from './rideSummary';

export interface ConsumptionFigures {
  distanceM: number;
  energyWh: number;
  /** null before any distance. */
  whPerKm: number | null;
}

export interface RideTotals extends ConsumptionFigures {
  rides: number;
  ridingMs: number;
  byMode: Record<RideMode, ConsumptionFigures>;
}

const figures = (distanceM: number, energyWh: number): ConsumptionFigures => ({
  distanceM,
  energyWh,
  whPerKm: whPerKm(distanceM, energyWh),
});

/** The figures of all the given rides together, overall and per riding mode. */
export function rideTotals(rides: readonly RideSummary[]): RideTotals {
  // No rides sum to 0, so the consumption comes out null.
  const sum = (pick: (ride: RideSummary) => number) => rides.reduce((total, ride) => total + pick(ride), 0);
  const mode = (name: RideMode) =>
    figures(
      sum((ride) => ride.byMode[name].distanceM),
      sum((ride) => ride.byMode[name].energyWh),
    );
  return {
    rides: rides.length,
    ridingMs: sum((ride) => ride.ridingMs),
    ...figures(
      sum((ride) => ride.distanceM),
      sum((ride) => ride.energyWh),
    ),
    byMode: { full: mode('full'), city: mode('city') },
  };
}
