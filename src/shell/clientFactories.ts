import { BleClient } from '../bluetooth/BleClient';
import type { BluetoothClientFactory, DemoBikeClock } from '../bluetooth/BluetoothClientProvider';
import { BIKE_CHOOSER_FILTER } from '../bluetooth/ble/bikeAdvertisement';
import { clients, type Clients } from '../bluetooth/clients';
import { createDemoClientFactory } from '../demo/demoClientFactory';
import { fakeDeviceSimulator } from '../demo/simulatedBike';
import { createBrowserBleStack } from '../platform/ble/browserBleStack';

export interface ClientSetup {
  createRealClient: BluetoothClientFactory;
  createDemoClient: BluetoothClientFactory;
  demoBike: DemoBikeClock;
  clients: Clients;
}

const createRealClient: BluetoothClientFactory = (dataSource, store) => new BleClient(dataSource, store);

// Demo mode asks for the same platform permission as the real client does, through one stack made
// when it is first needed rather than a new one for every question.
let permissionStack: ReturnType<typeof createBrowserBleStack> | undefined;
const ensureBluetoothPermission = () =>
  (permissionStack ??= createBrowserBleStack(BIKE_CHOOSER_FILTER)).ensurePermission();

/** The process's clients record and the two kinds of client the provider switches between. */
export const processClientSetup: ClientSetup = {
  createRealClient,
  createDemoClient: createDemoClientFactory(ensureBluetoothPermission),
  demoBike: fakeDeviceSimulator,
  clients,
};
