/*
 * Builds the action that tells the store which alert to raise.
 */
import { RAISE_RIDE_ALERT } from './actionTypes';
import type { RideAlertKind } from './types';

export const raiseRideAlert = (kind: RideAlertKind) => ({ type: RAISE_RIDE_ALERT, payload: kind });
