/**
 * Names the actions that change units, alert sounds and theme.
 */
export const SET_UNITS = 'SET_UNITS';
export const SET_ALERT_SOUNDS = 'SET_ALERT_SOUNDS';
export const CHOOSE_THEME = 'CHOOSE_THEME';
