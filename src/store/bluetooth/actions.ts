import {
  BT_SET_CLIENT_CREATED,
  BT_SET_CLIENT_STATE,
  BT_SET_PAIRING_PROBLEM,
  BT_SET_STACK_STATE,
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
