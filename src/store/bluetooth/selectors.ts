/*
 * Reads the Bluetooth slice for the rest of the app.
 */
import type { RootState } from '../rootReducer';
import { BluetoothClientState, type PairingProblem, type StackState } from './types';

export const selectClientState = (state: RootState): BluetoothClientState => state.bluetooth.clientState;

export const selectStackState = (state: RootState): StackState => state.bluetooth.stackState;

/**
 * CONNECTED still gives false: the link is up then, but the bike has not yet taken the PIN.
 */
export const selectIsAuthorized = (state: RootState): boolean =>
  state.bluetooth.clientState === BluetoothClientState.AUTHORIZED;

export const selectPairingProblem = (state: RootState): PairingProblem | undefined =>
  state.bluetooth.pairingProblem;
