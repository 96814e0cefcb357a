/*
 * Keeps only the newest ride alert. Its sequence starts at 1 and grows by one each time, so two
 * alerts of the same kind in a row still differ.
 */
import { createReducer } from '../createReducer';
import { RAISE_RIDE_ALERT } from './actionTypes';
import type { RideAlertKind, RideAlertsState } from './types';

export const initialState = (): RideAlertsState => ({ latest: null });

export const rideAlertsReducer = createReducer<RideAlertsState>(initialState(), {
  [RAISE_RIDE_ALERT]: (state, action) => ({
    latest: { kind: action.payload as RideAlertKind, sequence: (state.latest?.sequence ?? 0) + 1 },
  }),
});
