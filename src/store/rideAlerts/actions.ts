/*
 * Defines the action that reports a ride alert by its kind.
 */
import { createAction } from '@reduxjs/toolkit';
import type { RideAlertKind } from './types';

export const raiseRideAlert = createAction<RideAlertKind>('RAISE_RIDE_ALERT');
