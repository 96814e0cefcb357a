import type {
  CharacteristicListener,
  CharacteristicRecord,
  DeviceHandle,
  Subscription,
} from '../platform/ble/DeviceHandle';

/** What a proxy uses of a Bluetooth client; every `BluetoothClient` is one. */
export interface ProxyClient {
  readValue(service: string, characteristic: string): Promise<CharacteristicRecord>;
  sendValue(service: string, characteristic: string, payload: string): Promise<CharacteristicRecord>;
  registerForCharacteristic(
    service: string,
    characteristic: string,
    listener: CharacteristicListener,
  ): Subscription;
  getDevice(): DeviceHandle | null;
  authClient: { name: string };
}
