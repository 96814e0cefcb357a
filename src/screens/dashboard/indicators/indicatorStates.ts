import { BluetoothClientState } from '../../../store/bluetooth/types';
import type { RootState } from '../../../store/rootReducer';
import { hasFreshFix } from '../valueProviders';

export type LinkIndicatorState = 'connected' | 'reconnecting';
export type GpsIndicatorState = 'fix' | 'noFix' | 'noPermission';

/** Anything short of an authorised link means the client is on its way back to the bike. */
export const linkIndicatorState = (state: RootState): LinkIndicatorState =>
  state.bluetooth.clientState === BluetoothClientState.AUTHORIZED ? 'connected' : 'reconnecting';

/** A refusal outweighs an old fix: the rider has something to do about it. */
export function gpsIndicatorState(state: RootState): GpsIndicatorState {
  if (state.bikeData.locationRefused) return 'noPermission';
  return hasFreshFix(state) ? 'fix' : 'noFix';
}
