import { BluetoothClientState } from '../store/bluetooth/types';
import type { ClientStore } from './ClientStore';
import type { Clients } from './clientsRecord';

/**
 * After a restore that came only once the start had given up on it: the real client found no saved bike
 * when it started, so it looks for the one the restore brought back. A demo switch the restore turned
 * makes a new client anyway, and a client already linked to a bike keeps it.
 */
export function searchForRestoredBike(store: ClientStore, clients: Clients): void {
  const { demo, bluetooth } = store.getState();
  if (demo.enabled || bluetooth.clientState !== BluetoothClientState.DISCONNECTED) return;
  void clients.bluetooth?.initialize();
}
