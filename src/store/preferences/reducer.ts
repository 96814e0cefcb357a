/*
 * Keeps the rider's units, alert sounds and theme. Each action replaces its own field and copies
 * the others over unchanged.
 */
import { createReducer } from '../createReducer';
import { CHOOSE_THEME, SET_ALERT_SOUNDS, SET_UNITS } from './actionTypes';
import type { DistanceUnits, PreferencesState, ThemeChoice } from './types';

export type { PreferencesState };

export const initialState = (): PreferencesState => ({
  units: 'kilometres',
  alertSounds: true,
  theme: null,
});

export const preferencesReducer = createReducer<PreferencesState>(initialState(), {
  // The cast checks nothing at run time, so unknown text is stored as it comes; selectUnits sorts
  // it out on reading.
  [SET_UNITS]: (state, action) => ({ ...state, units: action.payload as DistanceUnits }),
  [SET_ALERT_SOUNDS]: (state, action) => ({ ...state, alertSounds: action.payload as boolean }),
  [CHOOSE_THEME]: (state, action) => ({ ...state, theme: action.payload as ThemeChoice }),
});
