import type { BluetoothClient } from '../bluetooth/BluetoothClient';

/** What a proxy uses of a Bluetooth client; every `BluetoothClient` is one. */
export type ProxyClient = Pick<
  BluetoothClient,
  'readValue' | 'sendValue' | 'registerForCharacteristic' | 'getDevice'
> & {
  authClient: Pick<BluetoothClient['authClient'], 'name'>;
};
