/*
 * Keeps what the app shows of ride recording: the ride in progress, the last one ended, the pause
 * and the stored history. It only follows actions that report what has already happened, and reads
 * or writes no storage itself. Closed and dropped rides share one path, which differs only in
 * whether the summary stays in the history.
 */
import { createSlice, type Draft } from '@reduxjs/toolkit';
import type { RideSummary } from '../../rides/model/rideRecords';
import {
  rideClosed,
  rideDeleted,
  rideDropped,
  rideHistoryListed,
  rideHandedOver,
  rideInProgressChanged,
  rideRecordingPaused,
  rideRecordingResumed,
  ridesKeptSafeKnown,
} from './actions';
import type { RideRecordingState } from './types';

export type { RideRecordingState };

export const initialState = (): RideRecordingState => ({
  inProgress: null,
  closedCount: 0,
  lastEnded: null,
  paused: false,
  history: null,
  keptSafe: null,
});

/**
 * A ride the recorder ended: a kept one stays in the history until the storage is read again, so it counts
 * without a gap; a dropped one is gone.
 */
function ended(state: Draft<RideRecordingState>, summary: RideSummary, kept: boolean): void {
  // A late end of one ride must not clear another that is already in progress under a different
  // id.
  if (state.inProgress?.id === summary.id) state.inProgress = null;
  state.closedCount += 1;
  state.lastEnded = { id: summary.id, kept };
  // Without a first reading the history stays null, as one ride alone would pass for the whole
  // list. With rides b and a listed, closing b gives b and a with b's new summary, and dropping b
  // leaves a.
  if (state.history) {
    const others = state.history.filter((ride) => ride.id !== summary.id);
    state.history = kept ? [summary, ...others] : others;
  }
}

const rideRecordingSlice = createSlice({
  name: 'rideRecording',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(rideInProgressChanged, (state, action) => {
        state.inProgress = action.payload;
      })
      .addCase(rideClosed, (state, action) => ended(state, action.payload, true))
      .addCase(rideDropped, (state, action) => ended(state, action.payload, false))
      .addCase(rideRecordingPaused, (state) => {
        state.inProgress = null;
        state.paused = true;
      })
      .addCase(rideRecordingResumed, (state) => {
        // The ride in progress stays null here until the next report of it arrives.
        state.paused = false;
      })
      .addCase(rideHistoryListed, (state, action) => {
        state.history = action.payload;
      })
      .addCase(rideDeleted, (state, action) => {
        if (state.history) state.history = state.history.filter((ride) => ride.id !== action.payload);
      })
      .addCase(rideHandedOver, (state) => {
        state.inProgress = null;
      })
      .addCase(ridesKeptSafeKnown, (state, action) => {
        state.keptSafe = action.payload;
      }),
});

export const rideRecordingReducer = rideRecordingSlice.reducer;
