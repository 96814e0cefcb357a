/*
 * Forwards reads, writes and value monitoring to whichever device the `device` field holds at the
 * moment of the call. `LinkedClient` extends it, setting the field when a link comes up and
 * clearing it on loss.
 */
import type {
  CharacteristicListener,
  CharacteristicRecord,
  DeviceHandle,
  Subscription,
} from '../../platform/ble/DeviceHandle';

/** The characteristic operations of a client, on its connected device; without one they fail at once. */
export class ConnectedDeviceAccess {
  device: DeviceHandle | null = null;

  getDevice(): DeviceHandle | null {
    return this.device;
  }

  registerForCharacteristic(
    service: string,
    characteristic: string,
    listener: CharacteristicListener,
  ): Subscription {
    // Throws synchronously, while `sendValue` and `readValue` return a rejected promise, so a
    // `catch` on a promise does not cover this call.
    if (!this.device) throw new Error('No device connected!');
    return this.device.monitorCharacteristicValue(service, characteristic, listener);
  }

  sendValue(service: string, characteristic: string, payload: string): Promise<CharacteristicRecord> {
    if (!this.device) return Promise.reject(new Error('Device not set!'));
    return this.device.writeCharacteristicValue(service, characteristic, payload);
  }

  readValue(service: string, characteristic: string): Promise<CharacteristicRecord> {
    if (!this.device) return Promise.reject(new Error('Device not set!'));
    return this.device.readCharacteristicValue(service, characteristic);
  }
}
