/** Distance ridden and the battery energy it took. */
export interface Consumption {
  distanceM: number;
  energyWh: number;
}

export interface RangeEstimateInput {
  /** Each ride that counts (the one being recorded included), in any order. */
  rides: readonly Consumption[];
  /** The rider's most recent kilometres, across the newest rides. */
  recent: Consumption;
  /** Battery level in percent. */
  batteryLevel: number;
  /** Energy of a full battery in watt-hours. */
  batteryEnergyWh: number;
}

export type RangeEstimate =
  { state: 'notEnoughData' } | { state: 'estimate'; rangeKm: number; lowKm: number; highKm: number };

/** Below this much riding in all, the rider's consumption is not known well enough to estimate from. */
export const MIN_HISTORY_DISTANCE_M = 5000;
/** How far back the recent consumption looks. */
export const RECENT_DISTANCE_M = 10000;
/** The share the recent kilometres get once they cover RECENT_DISTANCE_M; the history has the rest. */
export const RECENT_WEIGHT = 0.5;
/** Rides shorter than this are too noisy to say anything about the spread. */
export const MIN_SPREAD_RIDE_M = 1000;
/** The band's half-width, relative to the consumption, when the rides alone cannot give one (one ride only). */
export const MIN_RELATIVE_SPREAD = 0.1;

const whPerKm = ({ distanceM, energyWh }: Consumption) => energyWh / (distanceM / 1000);

function total(rides: readonly Consumption[]): Consumption {
  return rides.reduce(
    (sum, r) => ({ distanceM: sum.distanceM + r.distanceM, energyWh: sum.energyWh + r.energyWh }),
    {
      distanceM: 0,
      energyWh: 0,
    },
  );
}

/** The distance-weighted standard deviation of the rides' Wh/km around the given mean. */
function spreadWhPerKm(rides: readonly Consumption[], meanWhPerKm: number): number {
  const counted = rides.filter((r) => r.distanceM >= MIN_SPREAD_RIDE_M);
  if (counted.length < 2) return 0;
  const weight = total(counted).distanceM;
  const variance =
    counted.reduce((sum, r) => sum + r.distanceM * (whPerKm(r) - meanWhPerKm) ** 2, 0) / weight;
  return Math.sqrt(variance);
}

/**
 * The range left at the battery level from the rider's own consumption: the recent kilometres blended with the
 * whole history, and a band one standard deviation of the rides' Wh/km wide on either side.
 */
export function estimateRange(input: RangeEstimateInput): RangeEstimate {
  const history = total(input.rides);
  const energyLeftWh = (Math.min(Math.max(input.batteryLevel, 0), 100) / 100) * input.batteryEnergyWh;
  if (history.distanceM < MIN_HISTORY_DISTANCE_M || !(energyLeftWh > 0)) return { state: 'notEnoughData' };
  const historyWhPerKm = whPerKm(history);
  if (!(historyWhPerKm > 0)) return { state: 'notEnoughData' };

  const recentShare =
    input.recent.distanceM > 0 && input.recent.energyWh > 0
      ? RECENT_WEIGHT * Math.min(input.recent.distanceM / RECENT_DISTANCE_M, 1)
      : 0;
  const blended =
    recentShare > 0
      ? recentShare * whPerKm(input.recent) + (1 - recentShare) * historyWhPerKm
      : historyWhPerKm;

  const spread = Math.max(spreadWhPerKm(input.rides, historyWhPerKm), MIN_RELATIVE_SPREAD * blended);
  // A spread as wide as the consumption itself would put the high end at infinity; keep it finite.
  const lowWhPerKm = Math.max(blended - spread, blended / 4);
  const round = (km: number) => Math.round(km * 10) / 10;
  return {
    state: 'estimate',
    rangeKm: round(energyLeftWh / blended),
    lowKm: round(energyLeftWh / (blended + spread)),
    highKm: round(energyLeftWh / lowWhPerKm),
  };
}

export { rangeEstimateInputFrom, batteryEnergyWh, type RangeEstimateSources } from './rangeEstimateInput';
