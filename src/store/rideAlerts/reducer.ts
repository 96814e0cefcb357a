/*
 * Keeps only the latest ride alert, each new one replacing the last.
 */
import { createSlice } from '@reduxjs/toolkit';
import { raiseRideAlert } from './actions';
import type { RideAlertsState } from './types';

export const initialState = (): RideAlertsState => ({ latest: null });

const rideAlertsSlice = createSlice({
  name: 'rideAlerts',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder.addCase(raiseRideAlert, (state, action) => {
      // The sequence starts at 1 and grows with every alert, so the same kind raised twice still
      // gives a different value.
      state.latest = { kind: action.payload, sequence: (state.latest?.sequence ?? 0) + 1 };
    }),
});

export const rideAlertsReducer = rideAlertsSlice.reducer;
