/*
 * Reads the newest ride alert, null until one is raised.
 */
import type { RootState } from '../rootReducer';
import type { RideAlert } from './types';

export const selectLatestRideAlert = (state: RootState): RideAlert | null => state.rideAlerts.latest;
