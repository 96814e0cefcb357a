/*
 * Keeps the demo flag, which starts off; the slice declares no actions itself and takes the
 * payload of `setDemoMode` as the new value.
 */
import { createSlice } from '@reduxjs/toolkit';
import { setDemoMode } from './actions';
import type { DemoState } from './types';

export type { DemoState };

export const initialState = (): DemoState => ({ enabled: false });

const demoSlice = createSlice({
  name: 'demo',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder.addCase(setDemoMode, (state, action) => {
      state.enabled = action.payload;
    }),
});

export const demoReducer = demoSlice.reducer;
