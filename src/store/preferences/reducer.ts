import { createReducer } from '../createReducer';
import { SET_ALERT_SOUNDS, SET_UNITS } from './actionTypes';
import type { DistanceUnits, PreferencesState } from './types';

export type { PreferencesState };

export const initialState = (): PreferencesState => ({ units: 'kilometres', alertSounds: true });

export const preferencesReducer = createReducer<PreferencesState>(initialState(), {
  [SET_UNITS]: (state, action) => ({ ...state, units: action.payload as DistanceUnits }),
  [SET_ALERT_SOUNDS]: (state, action) => ({ ...state, alertSounds: action.payload as boolean }),
});
