import { SET_BLUETOOTH_AUTH } from './actionTypes';
import type { SavedBike } from './types';

export const setBluetoothAuth = (device: string, pin: number, name: string) => ({
  type: SET_BLUETOOTH_AUTH,
  payload: { device, pin, name } satisfies SavedBike,
});
