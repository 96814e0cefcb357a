import { SET_BLUETOOTH_AUTH, SET_PENDING_PIN } from './actionTypes';
import type { SavedBike } from './types';

export const setBluetoothAuth = (device: string, pin: number, name: string) => ({
  type: SET_BLUETOOTH_AUTH,
  payload: { device, pin, name } satisfies SavedBike,
});

/** A PIN change waiting for the bike's confirmation; no PIN (undefined) once it is confirmed or refused. */
export const setPendingPin = (pin: number | undefined) => ({ type: SET_PENDING_PIN, payload: pin });
