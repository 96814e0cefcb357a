import type { RideMode, RideSummary } from '../../platform/rideStorage/rideRecords';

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
  distanceM >= MIN_CONSUMPTION_DISTANCE_M ? energyWh / (distanceM / 1000) : null;

export function rideTotals(rides: readonly RideSummary[]): RideTotals {
  const sum = (pick: (ride: RideSummary) => number) => rides.reduce((total, ride) => total + pick(ride), 0);
  const distanceM = sum((ride) => ride.distanceM);
  const energyWh = sum((ride) => ride.energyWh);
  const byMode = (mode: RideMode) =>
    whPerKm(
      sum((ride) => ride.byMode[mode].energyWh),
      sum((ride) => ride.byMode[mode].distanceM),
    );
  return {
    rides: rides.length,
    distanceM,
    ridingMs: sum((ride) => ride.ridingMs),
    energyWh,
    whPerKm: whPerKm(energyWh, distanceM),
    whPerKmByMode: { city: byMode('city'), full: byMode('full') },
  };
}
