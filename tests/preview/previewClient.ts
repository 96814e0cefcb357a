import type { BluetoothClient } from '../../src/bluetooth/BluetoothClient';
import type { DeviceHandle } from '../../src/platform/ble/DeviceHandle';

/** Just the members the dashboard reads of the active client: the connected bike's identifiers. */
export function previewClient(bike: string): BluetoothClient {
  const device = { id: bike } as DeviceHandle;
  return {
    authClient: { device: bike },
    device,
    deviceId: bike,
    getDevice: () => device,
  } as unknown as BluetoothClient;
}
