// The real BleClient with the real store and data source over the browser's Web Bluetooth, for a
// browser test against Chromium's emulated adapter. The pairing button stands in for the scan screen.
import { BikeDataSource } from '../../../src/binding/BikeDataSource';
import { BleClient } from '../../../src/bluetooth/BleClient';
import { BIKE_CHOOSER_FILTER } from '../../../src/bluetooth/ble/bikeAdvertisement';
import { ConnectOutcome } from '../../../src/bluetooth/BluetoothClient';
import { createBrowserBleStack } from '../../../src/platform/ble/browserBleStack';
import { createMemoryCredentialStore } from '../../../src/platform/credentials/memoryCredentialStore';
import { createClients } from '../../../src/bluetooth/clientsRecord';
import { createAppStore } from '../../../src/store/createAppStore';
import { MemoryStorage } from '../../support/memoryStorage';

const { store } = createAppStore(
  { storage: new MemoryStorage(), credentials: createMemoryCredentialStore() },
  { clients: createClients() },
);
/**
 * The data source gets this store's dispatch and the client gets the store itself, so the
 * accessors on the window harness read the same state the client works with.
 */
const client = new BleClient(
  new BikeDataSource(store.dispatch),
  store,
  createBrowserBleStack(BIKE_CHOOSER_FILTER),
);
/**
 * Both outcomes stay null until a connection attempt settles, so a test can poll for either one
 * turning non-null.
 */
const pairing = { pin: -1, result: null as boolean | null, error: null as string | null };

// Browsers open the Web Bluetooth chooser only on a user gesture, so the scan starts inside the
// click handler and the test has to click the button.
document.getElementById('pair')?.addEventListener('click', () => {
  const subscription = client.startScan().subscribe((devices) => {
    const [bike] = devices;
    // An empty list leaves the subscription in place, and the handler waits for the next one.
    if (!bike) return;
    // Ending the subscription before connecting keeps a later device list from starting a second
    // connection.
    subscription.unsubscribe();
    client.stopScan();
    client.authClient.setDevice(bike.id);
    // The PIN is read when a bike turns up, not at the click, so `setPairingPin` has to run before
    // that.
    client.authClient.setPin(pairing.pin);
    // An outcome other than AUTHORIZED gives false, while a rejection leaves the result null and
    // fills the error.
    client.connect(bike.id, false).then(
      (outcome) => (pairing.result = outcome === ConnectOutcome.AUTHORIZED),
      (error: unknown) => (pairing.error = String(error)),
    );
  });
});

const clientHarness = {
  setPairingPin: (pin: number) => (pairing.pin = pin),
  // A copy, so a snapshot a test holds does not change when the connection settles.
  pairing: () => ({ ...pairing }),
  bluetooth: () => store.getState().bluetooth,
  auth: () => store.getState().auth.bluetooth,
  bikeData: () => store.getState().bikeData,
  logs: () => store.getState().logs.map((entry) => entry.message ?? ''),
};

Object.assign(window, { clientHarness });
