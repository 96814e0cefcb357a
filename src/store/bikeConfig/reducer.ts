import { createSlice } from '@reduxjs/toolkit';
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
    builder.addCase(updateBikeConfig, (state, action) => {
      const { bike, config } = action.payload;
      const base = Object.hasOwn(state, bike) ? state[bike] : DEFAULT_CONFIG_ENTRY;
      state[bike] = { ...base, ...config };
    }),
});

export const bikeConfigReducer = bikeConfigSlice.reducer;
