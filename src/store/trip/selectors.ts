import type { RootState } from '../rootReducer';
import { getTripOrDefault } from './tripRecords';
import type { TripRecord, TripStatus } from './types';

/** The trip record of the bike saved in `auth`, or a fresh stopped one. */
export const selectSavedBikeTrip = (state: RootState): TripRecord =>
  getTripOrDefault(state.trip, state.auth.bluetooth.device);

export const selectTripStatus = (state: RootState, bike: string): TripStatus =>
  getTripOrDefault(state.trip, bike).tripStatus;
