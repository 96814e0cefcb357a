import type { StackState } from '../../platform/ble/StackState';
import type { MidRideDrop } from '../bikeDropMidRide/bikeDropMidRide';

export const BluetoothClientState = {
  INITIALIZING: 'INITIALIZING',
  DISCONNECTED: 'DISCONNECTED',
  SCANNING: 'SCANNING',
  CONNECTING: 'CONNECTING',
  CONNECTED: 'CONNECTED',
  AUTHORIZED: 'AUTHORIZED',
} as const;

export type BluetoothClientState = (typeof BluetoothClientState)[keyof typeof BluetoothClientState];

export type { StackState };

/** Why the client has stopped reconnecting to the saved bike by itself: the rider has to pair it again. */
export const PairingProblem = {
  /** The bike refused the saved PIN several times in a row. */
  PIN_REFUSED: 'PIN_REFUSED',
  /** The browser or the phone no longer lets the app use the saved bike. */
  DEVICE_NOT_ALLOWED: 'DEVICE_NOT_ALLOWED',
} as const;

export type PairingProblem = (typeof PairingProblem)[keyof typeof PairingProblem];

export interface BluetoothState {
  clientState: BluetoothClientState;
  clientCreated: boolean;
  stackState: StackState;
  /** Absent while the client can look for the saved bike (or none is saved). */
  pairingProblem?: PairingProblem;
  /** The bike's drop mid-ride, from the drop until the bike is authorised again (see bikeDropMidRide). */
  midRideDrop?: MidRideDrop;
}
