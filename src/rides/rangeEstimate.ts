/** Distance ridden and the battery energy it took. */
export interface Consumption {
  distanceM: number;
  energyWh: number;
}

/** What the bike and the trip computer tell of the riding so far, for an estimate before the rides can. */
export interface CurrentDraw {
  /** The trip computer's running total: average speed over the riding time. */
  averageSpeedMps: number;
  ridingMs: number;
  /** Battery currents taken while moving, newest first; the last may be the placeholder the list starts with. */
  drainHistoryA: readonly number[];
  /** The configured battery capacity. */
  batteryCapacityAh: number;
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
  /** The riding so far, for when the rides cannot tell the consumption yet. */
  draw?: CurrentDraw;
}

/**
 * The range from the rider's own rides, with its band; or, before they are enough, from the current draw;
 * or none.
 */
export type RangeEstimate =
  | { state: 'notEnoughData' }
  | { state: 'estimate'; rangeKm: number; lowKm: number; highKm: number }
  | { state: 'fromCurrentDraw'; rangeKm: number };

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

/**
 * Riding time the current draw needs before its average speed means anything: over the first fixes the
 * average is mostly their noise (a first fix counted before any riding time makes it the whole jump, in m/s).
 */
export const MIN_DRAW_RIDING_MS = 120_000;
/**
 * Currents measured while moving that the draw needs. The list starts with a placeholder no bike measured,
 * and a few readings are a moment of the ride rather than its mean.
 */
export const MIN_DRAIN_READINGS = 30;
/**
 * The least mean current the draw divides by. Below it the motor is hardly pulling (standing, coasting, the
 * bike switched off), and the division gives hundreds of kilometres that no ride bears out.
 */
export const MIN_MEAN_DRAIN_A = 1;
/**
 * Less than any e-bike spends with assist on: about the least a light rider uses on the flat in the lowest
 * level. The charge left over this is as far as the pack can plausibly go, and the draw's figure never
 * passes it.
 */
export const FLOOR_WH_PER_KM = 5;

const clampPercent = (level: number) => Math.min(Math.max(level, 0), 100);

const roundTenths = (km: number) => Math.round(km * 10) / 10;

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
 * whole history, and a band one standard deviation of the rides' Wh/km wide on either side (wider when the
 * recent kilometres disagree with the blend).
 */
function fromRides(input: RangeEstimateInput): RangeEstimate {
  const history = total(input.rides);
  const energyLeftWh = (clampPercent(input.batteryLevel) / 100) * input.batteryEnergyWh;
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

  // The band covers the rides' spread and, when the recent kilometres disagree with the blend, that too.
  const disagreement = recentShare > 0 ? Math.abs(whPerKm(input.recent) - blended) : 0;
  const spread = Math.max(
    spreadWhPerKm(input.rides, historyWhPerKm),
    disagreement,
    MIN_RELATIVE_SPREAD * blended,
  );
  // A spread as wide as the consumption itself would put the high end at infinity; keep it finite.
  const lowWhPerKm = Math.max(blended - spread, blended / 4);
  return {
    state: 'estimate',
    rangeKm: roundTenths(energyLeftWh / blended),
    lowKm: roundTenths(energyLeftWh / (blended + spread)),
    highKm: roundTenths(energyLeftWh / lowWhPerKm),
  };
}

/**
 * Kilometres left at the running average speed with the charge left and the mean current (km/h × Ah ÷ A),
 * never past the charge left over FLOOR_WH_PER_KM; none until the riding and the currents are enough to go
 * by, or while the pack's energy is not known to bound it.
 */
function fromCurrentDraw(draw: CurrentDraw, batteryLevel: number, batteryEnergyWh: number): RangeEstimate {
  const history = draw.drainHistoryA;
  const meanDrainA = history.reduce((sum, current) => sum + current, 0) / history.length;
  // Counted without the last entry, which may be the placeholder.
  const readings = history.length - 1;
  const enough =
    draw.ridingMs >= MIN_DRAW_RIDING_MS &&
    draw.averageSpeedMps > 0 &&
    readings >= MIN_DRAIN_READINGS &&
    meanDrainA >= MIN_MEAN_DRAIN_A;
  const share = clampPercent(batteryLevel) / 100;
  const ceilingKm = (share * batteryEnergyWh) / FLOOR_WH_PER_KM;
  if (!enough || !(ceilingKm > 0)) return { state: 'notEnoughData' };
  const rangeKm = (3.6 * draw.averageSpeedMps * share * draw.batteryCapacityAh) / meanDrainA;
  if (!Number.isFinite(rangeKm) || rangeKm < 0) return { state: 'notEnoughData' };
  return { state: 'fromCurrentDraw', rangeKm: roundTenths(Math.min(rangeKm, ceilingKm)) };
}

/** The one range estimate that every screen shows: the rides' where they tell it, else the current draw's. */
export function estimateRange(input: RangeEstimateInput): RangeEstimate {
  const rides = fromRides(input);
  if (rides.state !== 'notEnoughData' || !input.draw) return rides;
  return fromCurrentDraw(input.draw, input.batteryLevel, input.batteryEnergyWh);
}

export { rangeEstimateInputFrom, type RangeEstimateSources } from './rangeEstimateSelector';
