import type { RideSummary } from '../../platform/rideStorage/rideRecords';
import { createReducer } from '../createReducer';
import {
  RIDE_CLOSED,
  RIDE_DELETED,
  RIDE_HISTORY_LISTED,
  RIDE_IN_PROGRESS_CHANGED,
  RIDE_RECORDING_PAUSED,
} from './actionTypes';
import type { RideRecordingState } from './types';

export type { RideRecordingState };

export const initialState = (): RideRecordingState => ({
  inProgress: null,
  closedCount: 0,
  paused: false,
  history: null,
});

export const rideRecordingReducer = createReducer<RideRecordingState>(initialState(), {
  [RIDE_IN_PROGRESS_CHANGED]: (state, action) => ({ ...state, inProgress: action.payload as RideSummary }),
  [RIDE_CLOSED]: (state, action) => {
    const closed = action.payload as RideSummary;
    return {
      ...state,
      inProgress: state.inProgress?.id === closed.id ? null : state.inProgress,
      closedCount: state.closedCount + 1,
      // Kept in the history until the storage is read again, so the ride counts without a gap.
      history: state.history && [closed, ...state.history.filter((ride) => ride.id !== closed.id)],
    };
  },
  [RIDE_RECORDING_PAUSED]: (state) => ({ ...state, inProgress: null, paused: true }),
  [RIDE_HISTORY_LISTED]: (state, action) => ({ ...state, history: action.payload as RideSummary[] }),
  [RIDE_DELETED]: (state, action) => ({
    ...state,
    history: state.history?.filter((ride) => ride.id !== action.payload) ?? null,
  }),
});
