import {
  BT_SET_CLIENT_CREATED,
  BT_SET_CLIENT_STATE,
  BT_SET_PAIRING_PROBLEM,
  BT_SET_STACK_STATE,
  LINK_AUTHORISED,
  LINK_CONNECTED,
  LINK_LOST,
} from './actionTypes';
import type { BluetoothClientState, PairingProblem, StackState } from './types';

export const setBluetoothClientState = (state: BluetoothClientState) => ({
  type: BT_SET_CLIENT_STATE,
  payload: state,
});

export const setBluetoothCreated = (flag: boolean) => ({ type: BT_SET_CLIENT_CREATED, payload: flag });

export const setBluetoothState = (state: StackState) => ({ type: BT_SET_STACK_STATE, payload: state });

/** Undefined clears it: the client looks for the saved bike again, or a new pairing has begun. */
export const setPairingProblem = (problem: PairingProblem | undefined) => ({
  type: BT_SET_PAIRING_PROBLEM,
  payload: problem,
});

/** The link to the bike is up, before the PIN is sent. */
export const linkConnected = (deviceId: string) => ({ type: LINK_CONNECTED, payload: { deviceId } });

/** The bike took the PIN and its values are bound; the client state turns AUTHORIZED next. */
export const linkAuthorised = (deviceId: string) => ({ type: LINK_AUTHORISED, payload: { deviceId } });

/** The link to the bike went down, dropped by the bike, the phone or a disconnect. */
export const linkLost = (deviceId: string | null) => ({ type: LINK_LOST, payload: { deviceId } });
