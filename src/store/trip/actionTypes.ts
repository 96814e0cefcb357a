/**
 * Names the trip actions; each text must equal its constant's name, as the reducer test checks.
 */
export const TICK = 'TICK';
export const START_TICKING = 'START_TICKING';
export const START_TRIP = 'START_TRIP';
export const PAUSE_TRIP = 'PAUSE_TRIP';
export const RESET_TRIP = 'RESET_TRIP';
export const SET_TRIP_VALUES = 'SET_TRIP_VALUES';
export const SET_TRIP_STATUS = 'SET_TRIP_STATUS';
