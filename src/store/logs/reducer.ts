/*
 * Keeps log entries in the order they were dispatched, appending one per `log` action; `logClear`
 * swaps the whole list for a new empty one.
 */
import { createSlice } from '@reduxjs/toolkit';
import { log, logClear } from './actions';
import type { LogsState } from './types';

export const initialState = (): LogsState => [];

const logsSlice = createSlice({
  name: 'logs',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(log, (state, action) => {
        const { type, message, timestamp } = action.payload;
        state.push({ type, message, timestamp });
      })
      .addCase(logClear, () => []),
});

export const logsReducer = logsSlice.reducer;
