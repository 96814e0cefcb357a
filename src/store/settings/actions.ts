/*
 * Builds the action that hands the chosen theme to the reducer.
 */
import { CHOOSE_THEME } from './actionTypes';
import type { ThemeChoice } from './types';

export const chooseTheme = (theme: ThemeChoice) => ({ type: CHOOSE_THEME, payload: theme });
