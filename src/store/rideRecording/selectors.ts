import type { StoragePersistenceState } from '../../platform/storagePersistence/StoragePersistence';
import type { RideSummary } from '../../rides/model/rideRecords';
import type { RootState } from '../rootReducer';
import type { EndedRide } from './types';

export const selectRideInProgress = (state: RootState): RideSummary | null => state.rideRecording.inProgress;

export const selectClosedRideCount = (state: RootState): number => state.rideRecording.closedCount;

export const selectRideRecordingPaused = (state: RootState): boolean => state.rideRecording.paused;

export const selectLastEndedRide = (state: RootState): EndedRide | null => state.rideRecording.lastEnded;

/** The stored rides' summaries as last read, none before the first reading. */
export const selectRideHistory = (state: RootState): readonly RideSummary[] | null =>
  state.rideRecording.history;

/** Whether the browser keeps the rides when space runs low; null until it has said. */
export const selectRidesKeptSafe = (state: RootState): StoragePersistenceState | null =>
  state.rideRecording.keptSafe;
