import { BleClient } from '../bluetooth/BleClient';
import type { BluetoothClientFactory, DemoBikeClock } from '../bluetooth/BluetoothClientProvider';
import { LocationClient } from '../bluetooth/LocationClient';
import { clients, type Clients } from '../bluetooth/clients';
import { createDemoClientFactory } from '../demo/demoClientFactory';
import { fakeDeviceSimulator } from '../demo/simulatedBike';
import type { BleStack } from '../platform/ble/BleStack';
import type { AppPlatform } from './AppPlatform';

export interface ClientSetup {
  createRealClient: BluetoothClientFactory;
  createDemoClient: BluetoothClientFactory;
  demoBike: DemoBikeClock;
  clients: Clients;
}

/** The process's clients record, on the given platform, and the two kinds of client the provider switches between. */
export function createClientSetup(platform: AppPlatform): ClientSetup {
  clients.location ??= new LocationClient(platform.location, platform.permissions);
  // Demo mode asks for the same platform permission as the real client does, through one stack made
  // when it is first needed rather than a new one for every question.
  let permissionStack: BleStack | undefined;
  const ensureBluetoothPermission = () => (permissionStack ??= platform.createBleStack()).ensurePermission();
  return {
    createRealClient: (dataSource, store) => new BleClient(dataSource, store, platform.createBleStack()),
    createDemoClient: createDemoClientFactory(ensureBluetoothPermission),
    demoBike: fakeDeviceSimulator,
    clients,
  };
}
