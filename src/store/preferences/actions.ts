/*
 * Defines the actions that carry a rider's new preference as payload to the preferences reducer.
 */
import { createAction } from '@reduxjs/toolkit';
import type { DistanceUnits, ThemeChoice } from './types';

export const setUnits = createAction<DistanceUnits>('SET_UNITS');

export const setAlertSounds = createAction<boolean>('SET_ALERT_SOUNDS');

export const chooseTheme = createAction<ThemeChoice>('CHOOSE_THEME');
