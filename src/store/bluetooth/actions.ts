import { createAction } from '@reduxjs/toolkit';
import type { BluetoothClientState, PairingProblem, StackState } from './types';

export const setBluetoothClientState = createAction<BluetoothClientState>('BT_SET_CLIENT_STATE');

export const setBluetoothCreated = createAction<boolean>('BT_SET_CLIENT_CREATED');

export const setBluetoothState = createAction<StackState>('BT_SET_STACK_STATE');

/** Undefined clears it: the client looks for the saved bike again, or a new pairing has begun. */
export const setPairingProblem = createAction<PairingProblem | undefined>('BT_SET_PAIRING_PROBLEM');

/*
 * Link events: the clients report them; they change no slice, the navigation workflow follows them.
 */

/** The link to the bike is up, before the PIN is sent. */
export const linkConnected = createAction('LINK_CONNECTED', (deviceId: string) => ({
  payload: { deviceId },
}));

/** The bike took the PIN and its values are bound; the client state turns AUTHORIZED next. */
export const linkAuthorised = createAction('LINK_AUTHORISED', (deviceId: string) => ({
  payload: { deviceId },
}));

/** The link to the bike went down, dropped by the bike, the phone or a disconnect. */
export const linkLost = createAction('LINK_LOST', (deviceId: string | null) => ({ payload: { deviceId } }));
