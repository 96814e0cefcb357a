/*
 * Tracks the state of the Bluetooth client and stack. Three setters overwrite their field, while
 * the pairing problem is added or removed as a key. Link events have no handler here and leave the
 * state object as it was.
 */
import { createReducer } from '../createReducer';
import {
  BT_SET_CLIENT_CREATED,
  BT_SET_CLIENT_STATE,
  BT_SET_PAIRING_PROBLEM,
  BT_SET_STACK_STATE,
} from './actionTypes';
import { BluetoothClientState, type BluetoothState, type PairingProblem, type StackState } from './types';

export const initialState = (): BluetoothState => ({
  clientState: BluetoothClientState.INITIALIZING,
  clientCreated: false,
  stackState: 'Unknown',
});

export const bluetoothReducer = createReducer<BluetoothState>(initialState(), {
  [BT_SET_CLIENT_STATE]: (state, action) => ({
    ...state,
    clientState: action.payload as BluetoothClientState,
  }),
  [BT_SET_CLIENT_CREATED]: (state, action) => ({ ...state, clientCreated: action.payload as boolean }),
  [BT_SET_STACK_STATE]: (state, action) => ({ ...state, stackState: action.payload as StackState }),
  [BT_SET_PAIRING_PROBLEM]: (state, action) => {
    // Drops the key instead of storing undefined, so a cleared problem is truly absent from the
    // state.
    const { pairingProblem: _previous, ...rest } = state;
    const problem = action.payload as PairingProblem | undefined;
    return problem === undefined ? rest : { ...rest, pairingProblem: problem };
  },
});
