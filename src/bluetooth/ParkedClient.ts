import { EMPTY, type Observable } from 'rxjs';
import type { BikeDataSource } from '../binding/BikeDataSource';
import type { DeviceHandle } from '../platform/ble/DeviceHandle';
import type { PermissionResult } from '../platform/permissions/Permissions';
import { BluetoothClientState } from '../store/bluetooth/types';
import { ConnectOutcome, type BluetoothClient } from './BluetoothClient';
import type { ClientStore } from './ClientStore';
import { LinkedClient } from './ble/LinkedClient';

const NOT_ASKED: PermissionResult = [false, 'denied'];

/**
 * The client of a tab that leaves the bike to another tab of the app: it looks for nothing and links to
 * nothing, and asks the phone for nothing, until this tab holds the bike and gets a client that links.
 */
export class ParkedClient extends LinkedClient implements BluetoothClient {
  constructor(bikeDataSource: BikeDataSource, store: ClientStore) {
    super(bikeDataSource, store, '[BT][OTHER TAB]');
    this.log.info('[BT] [INIT] The bike is held by another tab: not looking for it');
    this.setState(BluetoothClientState.DISCONNECTED);
  }

  ensurePermissions(): Promise<PermissionResult> {
    return Promise.resolve(NOT_ASKED);
  }

  async initialize(): Promise<void> {}

  startScan(): Observable<DeviceHandle[]> {
    return EMPTY;
  }

  stopScan(): void {}

  async connect(): Promise<ConnectOutcome> {
    return ConnectOutcome.NO_ANSWER;
  }

  async disconnect(): Promise<boolean> {
    return false;
  }

  async switchToSavedBike(): Promise<void> {}
}
