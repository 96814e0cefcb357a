/*
 * Tracks the ride being recorded, how many rides were closed, and whether recording has stopped.
 */
import type { RideSummary } from '../../platform/rideStorage/rideRecords';
import { createReducer } from '../createReducer';
import { RIDE_CLOSED, RIDE_IN_PROGRESS_CHANGED, RIDE_RECORDING_PAUSED } from './actionTypes';
import type { RideRecordingState } from './types';

export type { RideRecordingState };

export const initialState = (): RideRecordingState => ({ inProgress: null, closedCount: 0, paused: false });

export const rideRecordingReducer = createReducer<RideRecordingState>(initialState(), {
  [RIDE_IN_PROGRESS_CHANGED]: (state, action) => ({ ...state, inProgress: action.payload as RideSummary }),
  // Only a matching id clears the ride in progress, so closing an older ride leaves a newer one in
  // place; the count grows either way.
  [RIDE_CLOSED]: (state, action) => ({
    ...state,
    inProgress: state.inProgress?.id === (action.payload as RideSummary).id ? null : state.inProgress,
    closedCount: state.closedCount + 1,
  }),
  // No handler here sets paused back to false.
  [RIDE_RECORDING_PAUSED]: (state) => ({ ...state, inProgress: null, paused: true }),
});
