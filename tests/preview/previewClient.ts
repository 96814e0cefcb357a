import type { BluetoothClient } from '../../src/bluetooth/BluetoothClient';
import { FakeBluetoothClient, scannedDevice } from '../support/fakeBluetoothClient';

/** A client that holds the preview bike, which is all the dashboard reads of the active client. */
export function previewClient(bike: string): BluetoothClient {
  const client = new FakeBluetoothClient();
  client.authClient.setDevice(bike);
  client.device = scannedDevice(bike, 'Preview');
  return client;
}
