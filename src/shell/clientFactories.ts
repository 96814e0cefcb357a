import { BleClient } from '../bluetooth/BleClient';
import type { BluetoothClientFactory, DemoBikeClock } from '../bluetooth/BluetoothClientProvider';
import type { Clients } from '../bluetooth/clientsRecord';
import { createDemoClientFactory } from '../demo/demoClientFactory';
import { createSimulatedBike } from '../demo/simulatedBike';
import type { BleStack } from '../platform/ble/BleStack';
import type { Log } from '../store/log';
import type { AppPlatform } from './AppPlatform';

export interface ClientSetup {
  createRealClient: BluetoothClientFactory;
  createDemoClient: BluetoothClientFactory;
  demoBike: DemoBikeClock;
  clients: Clients;
}

/**
 * The two kinds of client the provider switches between, on the given platform, putting each into the
 * app's `clients` record; the demo client talks to a simulated bike of this app's own.
 */
export function createClientSetup(platform: AppPlatform, clients: Clients, log: Log): ClientSetup {
  const simulatedBike = createSimulatedBike(log);
  // Demo mode asks for the same platform permission as the real client does, through one stack made
  // when it is first needed rather than a new one for every question.
  let permissionStack: BleStack | undefined;
  const ensureBluetoothPermission = () => (permissionStack ??= platform.createBleStack()).ensurePermission();
  return {
    createRealClient: (dataSource, store) => new BleClient(dataSource, store, platform.createBleStack()),
    createDemoClient: createDemoClientFactory(ensureBluetoothPermission, simulatedBike.device),
    demoBike: simulatedBike.simulator,
    clients,
  };
}
