/*
 * Holds only the latest notice, so a newer one replaces it.
 */
import { createSlice } from '@reduxjs/toolkit';
import { raiseRiderNotice } from './actions';
import type { NoticesState } from './types';

export const initialState = (): NoticesState => ({ latest: null });

const noticesSlice = createSlice({
  name: 'notices',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder.addCase(raiseRiderNotice, (state, action) => {
      // The first raise finds null and gets 0 + 1 = 1; the next gets 2, whatever its key.
      state.latest = { key: action.payload, sequence: (state.latest?.sequence ?? 0) + 1 };
    }),
});

export const noticesReducer = noticesSlice.reducer;
