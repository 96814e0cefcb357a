/*
 * Keeps one configuration entry per bike, merging updates over the entry or the default. When two
 * bikes are joined, the entry of the one that goes is moved or dropped.
 */
import { createSlice } from '@reduxjs/toolkit';
import { bikesJoined } from '../auth/actions';
import { updateBikeConfig } from './actions';
import { DEFAULT_CONFIG_ENTRY } from './defaults';
import type { BikeConfigState } from './types';

export type { BikeConfigState };

export const initialState = (): BikeConfigState => ({});

const bikeConfigSlice = createSlice({
  name: 'bikeConfig',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(updateBikeConfig, (state, action) => {
        const { bike, config } = action.payload;
        const base = Object.hasOwn(state, bike) ? state[bike] : DEFAULT_CONFIG_ENTRY;
        state[bike] = { ...base, ...config };
      })
      .addCase(bikesJoined, (state, action) => {
        const { from, to } = action.payload;
        // Joining a bike to itself would otherwise delete its only entry.
        if (from === to || !Object.hasOwn(state, from)) return;
        // An entry `to` already has wins whole; the two are not merged.
        if (!Object.hasOwn(state, to)) state[to] = state[from];
        delete state[from];
      }),
});

export const bikeConfigReducer = bikeConfigSlice.reducer;
