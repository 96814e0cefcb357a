import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../store/rootReducer';
import { selectRideHistory, selectRideInProgress } from '../store/rideRecording/selectors';
import { selectSavedBikeTrip } from '../store/trip/selectors';
import { estimateRange, type RangeEstimate } from './rangeEstimate';
import { batteryPartFrom, rideConsumptionFrom } from './rangeEstimateInput';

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
