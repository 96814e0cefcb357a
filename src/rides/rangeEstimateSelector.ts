import { createSelector } from '@reduxjs/toolkit';
import type { RideSummary } from './model/rideRecords';
import { batteryEnergyWh } from '../store/bikeData/batteryDraw';
import type { ControllerConfig } from '../store/bikeData/types';
import type { RootState } from '../store/rootReducer';
import { selectRideHistory, selectRideInProgress } from '../store/rideRecording/selectors';
import { selectSavedBikeTrip } from '../store/trip/selectors';
import {
  estimateRange,
  RECENT_DISTANCE_M,
  type Consumption,
  type CurrentDraw,
  type RangeEstimate,
  type RangeEstimateInput,
} from './rangeEstimate';

/*
 * What the range estimate (rangeEstimate) is given, from what the store has at hand: the saved bike's
 * rides, the ride being recorded, the battery (store/bikeData/batteryDraw) and the trip's running total.
 */

export interface RangeEstimateSources {
  /** The stored rides' summaries, in any order; the open one may be among them. */
  rides: readonly RideSummary[];
  /** The ride being recorded, fresher than its stored summary. */
  inProgress?: RideSummary | null;
  /** Only this bike's rides count, when given (a demo ride says nothing about a real bike). */
  bikeId?: string | null;
  /** The store's battery level, percent. */
  batteryLevel: number;
  config: Pick<ControllerConfig, 'batteryCapacity' | 'maxBatteryVoltage' | 'minBatteryVoltage'>;
  /** The riding so far (the trip computer's running total and the bike's currents), when known. */
  draw?: Omit<CurrentDraw, 'batteryCapacityAh'>;
}

/** The rides that count, for the history's part of the estimate. */
export type RideConsumptionSources = Pick<RangeEstimateSources, 'rides' | 'inProgress' | 'bikeId'>;

/** The newest rides' consumption back to RECENT_DISTANCE_M, the oldest of them counted in part. */
function recentConsumption(newestFirst: readonly RideSummary[]): Consumption {
  let distanceM = 0;
  let energyWh = 0;
  for (const ride of newestFirst) {
    if (ride.distanceM <= 0) continue;
    const share = Math.min(1, (RECENT_DISTANCE_M - distanceM) / ride.distanceM);
    distanceM += ride.distanceM * share;
    energyWh += ride.energyWh * share;
    if (distanceM >= RECENT_DISTANCE_M) break;
  }
  return { distanceM, energyWh };
}

/** The rides' part of the estimate: it changes only when a ride is written, not with every reading. */
export function rideConsumptionFrom(
  sources: RideConsumptionSources,
): Pick<RangeEstimateInput, 'rides' | 'recent'> {
  const byId = new Map(sources.rides.map((ride) => [ride.id, ride]));
  if (sources.inProgress) byId.set(sources.inProgress.id, sources.inProgress);
  const rides = [...byId.values()]
    .filter((ride) => sources.bikeId == null || ride.bikeId === sources.bikeId)
    .sort((a, b) => b.startMs - a.startMs);
  return {
    rides: rides.map(({ distanceM, energyWh }) => ({ distanceM, energyWh })),
    recent: recentConsumption(rides),
  };
}

/** The bike's part of the estimate: its charge, its pack and, when given, the riding so far. */
export function batteryPartFrom(
  sources: Pick<RangeEstimateSources, 'batteryLevel' | 'config' | 'draw'>,
): Pick<RangeEstimateInput, 'batteryLevel' | 'batteryEnergyWh' | 'draw'> {
  const { batteryLevel, config, draw } = sources;
  return {
    batteryLevel,
    batteryEnergyWh: batteryEnergyWh(config),
    ...(draw ? { draw: { ...draw, batteryCapacityAh: config.batteryCapacity } } : {}),
  };
}

/** What the estimator needs, from what the store has at hand. */
export function rangeEstimateInputFrom(sources: RangeEstimateSources): RangeEstimateInput {
  return { ...rideConsumptionFrom(sources), ...batteryPartFrom(sources) };
}

const NO_RIDES: readonly never[] = [];

/** The saved bike's rides: they change when a ride is written, so they are summed only then. */
const selectRideConsumption = createSelector(
  [selectRideHistory, selectRideInProgress, (state: RootState) => state.auth.bluetooth.device],
  (rides, inProgress, bikeId) =>
    rideConsumptionFrom({ rides: rides ?? NO_RIDES, inProgress, bikeId: bikeId || null }),
);

/**
 * The range left, the same on every screen that shows it: from the stored rides and the ride being recorded
 * (held in the store, so the dashboard asking every second reads no storage), else from the running total
 * and the bike's currents. The same answer while none of its inputs change.
 */
export const selectRangeEstimate: (state: RootState) => RangeEstimate = createSelector(
  [
    selectRideConsumption,
    (state: RootState) => state.bikeData.batteryLevel,
    (state: RootState) => state.bikeData.config,
    (state: RootState) => state.bikeData.batteryDrainHistory,
    (state: RootState) => selectSavedBikeTrip(state).total,
  ],
  (consumption, batteryLevel, config, drainHistoryA, total) =>
    estimateRange({
      ...consumption,
      ...batteryPartFrom({
        batteryLevel,
        config,
        draw: { averageSpeedMps: total.average, ridingMs: total.elapsedRiding, drainHistoryA },
      }),
    }),
);
