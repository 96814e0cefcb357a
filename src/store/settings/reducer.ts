/*
 * Keeps the rider's theme, null until chosen. The payload is stored unchecked; selectThemeChoice
 * turns unknown values into null.
 */
import { createReducer } from '../createReducer';
import { CHOOSE_THEME } from './actionTypes';
import type { SettingsState, ThemeChoice } from './types';

export type { SettingsState };

export const initialState = (): SettingsState => ({ theme: null });

export const settingsReducer = createReducer<SettingsState>(initialState(), {
  [CHOOSE_THEME]: (state, action) => ({ ...state, theme: action.payload as ThemeChoice }),
});
