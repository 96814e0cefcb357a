import type { RideSummary } from '../../platform/rideStorage/rideRecords';
import { createReducer } from '../createReducer';
import {
  RIDE_CLOSED,
  RIDE_DELETED,
  RIDE_DROPPED,
  RIDE_HISTORY_LISTED,
  RIDE_IN_PROGRESS_CHANGED,
  RIDE_RECORDING_PAUSED,
} from './actionTypes';
import type { RideRecordingState } from './types';

export type { RideRecordingState };

export const initialState = (): RideRecordingState => ({
  inProgress: null,
  closedCount: 0,
  lastEnded: null,
  paused: false,
  history: null,
});

/**
 * A ride the recorder ended: a kept one stays in the history until the storage is read again, so it counts
 * without a gap; a dropped one is gone.
 */
const ended = (state: RideRecordingState, summary: RideSummary, kept: boolean): RideRecordingState => {
  const others = state.history?.filter((ride) => ride.id !== summary.id) ?? null;
  return {
    ...state,
    inProgress: state.inProgress?.id === summary.id ? null : state.inProgress,
    closedCount: state.closedCount + 1,
    lastEnded: { id: summary.id, kept },
    history: others && (kept ? [summary, ...others] : others),
  };
};

export const rideRecordingReducer = createReducer<RideRecordingState>(initialState(), {
  [RIDE_IN_PROGRESS_CHANGED]: (state, action) => ({ ...state, inProgress: action.payload as RideSummary }),
  [RIDE_CLOSED]: (state, action) => ended(state, action.payload as RideSummary, true),
  [RIDE_DROPPED]: (state, action) => ended(state, action.payload as RideSummary, false),
  [RIDE_RECORDING_PAUSED]: (state) => ({ ...state, inProgress: null, paused: true }),
  [RIDE_HISTORY_LISTED]: (state, action) => ({ ...state, history: action.payload as RideSummary[] }),
  [RIDE_DELETED]: (state, action) => ({
    ...state,
    history: state.history?.filter((ride) => ride.id !== action.payload) ?? null,
  }),
});
