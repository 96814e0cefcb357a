/** What the phone's Bluetooth LE stack reports about itself. */
export const STACK_STATES = [
  'Unknown',
  'Resetting',
  'Unsupported',
  'Unauthorized',
  'PoweredOff',
  'PoweredOn',
] as const;

export type StackState = (typeof STACK_STATES)[number];
