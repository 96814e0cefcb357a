import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../rootReducer';
import { getTripOrDefault } from './tripRecords';
import type { TripRecord, TripStatus } from './types';

/**
 * The trip record of the bike saved in `auth`, or a fresh stopped one; the same record until the trips
 * or the pairing change, as the dashboard's read-outs ask for it after every store change.
 */
export const selectSavedBikeTrip = createSelector(
  [(state: RootState) => state.trip, (state: RootState) => state.auth.bluetooth.device],
  (trip, bike): TripRecord => getTripOrDefault(trip, bike),
);

export const selectTripStatus = (state: RootState, bike: string): TripStatus =>
  getTripOrDefault(state.trip, bike).tripStatus;
