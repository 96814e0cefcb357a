/*
 * Builds the plain actions that carry a newly chosen unit, alert sound switch or theme as their
 * payload.
 */
import { CHOOSE_THEME, SET_ALERT_SOUNDS, SET_UNITS } from './actionTypes';
import type { DistanceUnits, ThemeChoice } from './types';

export const setUnits = (units: DistanceUnits) => ({ type: SET_UNITS, payload: units });

export const setAlertSounds = (enabled: boolean) => ({ type: SET_ALERT_SOUNDS, payload: enabled });

export const chooseTheme = (theme: ThemeChoice) => ({ type: CHOOSE_THEME, payload: theme });
