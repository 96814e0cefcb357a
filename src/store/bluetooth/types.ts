export const BluetoothClientState = {
  INITIALIZING: 'INITIALIZING',
  DISCONNECTED: 'DISCONNECTED',
  SCANNING: 'SCANNING',
  CONNECTING: 'CONNECTING',
  CONNECTED: 'CONNECTED',
  AUTHORIZED: 'AUTHORIZED',
} as const;

export type BluetoothClientState = (typeof BluetoothClientState)[keyof typeof BluetoothClientState];

export const STACK_STATES = [
  'Unknown',
  'Resetting',
  'Unsupported',
  'Unauthorized',
  'PoweredOff',
  'PoweredOn',
] as const;

export type StackState = (typeof STACK_STATES)[number];

export interface BluetoothState {
  clientState: BluetoothClientState;
  clientCreated: boolean;
  stackState: StackState;
}
