/*
 * Keeps the rider's preferences, replacing one field per action and leaving the others as they
 * were.
 */
import { createSlice } from '@reduxjs/toolkit';
import { chooseTheme, setAlertSounds, setUnits } from './actions';
import type { PreferencesState } from './types';

export type { PreferencesState };

/**
 * A function, so each call gives a fresh object; the restore schemas also take their defaults from
 * it.
 */
export const initialState = (): PreferencesState => ({
  units: 'kilometres',
  alertSounds: true,
  theme: null,
});

const preferencesSlice = createSlice({
  name: 'preferences',
  initialState,
  reducers: {},
  // The actions are created outside the slice, so they are matched here instead of under
  // `reducers`.
  extraReducers: (builder) =>
    builder
      .addCase(setUnits, (state, action) => {
        state.units = action.payload;
      })
      .addCase(setAlertSounds, (state, action) => {
        state.alertSounds = action.payload;
      })
      .addCase(chooseTheme, (state, action) => {
        state.theme = action.payload;
      }),
});

export const preferencesReducer = preferencesSlice.reducer;
