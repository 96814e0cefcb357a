import { createAction } from '@reduxjs/toolkit';
import type { SavedBike } from './types';

export const setBluetoothAuth = createAction(
  'SET_BLUETOOTH_AUTH',
  (device: string, pin: number, name: string) => ({
    payload: { device, pin, name } satisfies SavedBike,
  }),
);

/** A PIN change waiting for the bike's confirmation; no PIN (undefined) once it is confirmed or refused. */
export const setPendingPin = createAction<number | undefined>('SET_PENDING_PIN');
