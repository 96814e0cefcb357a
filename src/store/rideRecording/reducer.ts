import type { RideSummary } from '../../platform/rideStorage/rideRecords';
import { createReducer } from '../createReducer';
import { RIDE_CLOSED, RIDE_DROPPED, RIDE_IN_PROGRESS_CHANGED, RIDE_RECORDING_PAUSED } from './actionTypes';
import type { RideRecordingState } from './types';

export type { RideRecordingState };

export const initialState = (): RideRecordingState => ({
  inProgress: null,
  closedCount: 0,
  lastEnded: null,
  paused: false,
});

const ended = (state: RideRecordingState, summary: RideSummary, kept: boolean): RideRecordingState => ({
  ...state,
  inProgress: state.inProgress?.id === summary.id ? null : state.inProgress,
  closedCount: state.closedCount + 1,
  lastEnded: { id: summary.id, kept },
});

export const rideRecordingReducer = createReducer<RideRecordingState>(initialState(), {
  [RIDE_IN_PROGRESS_CHANGED]: (state, action) => ({ ...state, inProgress: action.payload as RideSummary }),
  [RIDE_CLOSED]: (state, action) => ended(state, action.payload as RideSummary, true),
  [RIDE_DROPPED]: (state, action) => ended(state, action.payload as RideSummary, false),
  [RIDE_RECORDING_PAUSED]: (state) => ({ ...state, inProgress: null, paused: true }),
});
