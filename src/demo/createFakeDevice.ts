import { DEMO_BIKE_ID } from '../store/auth/types';
import type { CharacteristicRecord, DeviceHandle } from '../platform/ble/DeviceHandle';
import type { FakeDeviceSimulator } from './FakeDeviceSimulator';
import type { RideConditions } from './rideConditions';

export const FAKE_DEVICE_ID = DEMO_BIKE_ID;
export const FAKE_DEVICE_NAME = 'Zandor Demo';

/** The simulated bike as a device record, with the advertisement fields a real one carries. */
export interface FakeDevice extends DeviceHandle {
  readonly connectable: boolean;
  readonly rssi: null;
  readonly serviceData: null;
  readonly serviceUUIDs: null;
  readonly overflowServiceUUIDs: null;
  readonly solicitedServiceUUIDs: null;
  readonly txPowerLevel: null;
  /** Whether the simulated bike can be found: switched off from the app, it falls silent. */
  readonly advertising: boolean;
  /** Whether it still takes the PIN it was made with, which no PIN change has replaced. */
  readonly takesConfiguredPin: boolean;
  /** Where the simulated bike learns how the ride goes. */
  followRide(conditions: () => RideConditions): void;
  /** The simulated bike's own power button. */
  switchOn(): void;
}

export function createFakeDevice(simulator: FakeDeviceSimulator): FakeDevice {
  return {
    id: FAKE_DEVICE_ID,
    name: FAKE_DEVICE_NAME,
    localName: FAKE_DEVICE_NAME,
    connectable: true,
    mtu: 0,
    manufacturerData: null,
    rssi: null,
    serviceData: null,
    serviceUUIDs: null,
    overflowServiceUUIDs: null,
    solicitedServiceUUIDs: null,
    txPowerLevel: null,
    get advertising() {
      return simulator.advertising;
    },
    get takesConfiguredPin() {
      return simulator.PIN === simulator.configuredPin;
    },
    followRide: (conditions) => simulator.followRide(conditions),
    switchOn: () => simulator.switchOn(),
    monitorCharacteristicValue: (service, characteristic, listener) =>
      simulator.addListener(service, characteristic, listener),
    readCharacteristicValue: async (service, characteristic) =>
      simulator.readCharacteristic(service, characteristic),
    writeCharacteristicValue: async (service, characteristic, payload) =>
      simulator.writeCharacteristic(service, characteristic, payload),
    writeCharacteristicValueWithoutResponse: async (service, characteristic, payload) =>
      simulator.writeCharacteristic(service, characteristic, payload),
    listCharacteristics: async (service): Promise<CharacteristicRecord[]> =>
      simulator.characteristicsOf(service),
    // The simulated link never drops by itself.
    watchDisconnection: () => ({ remove: () => {} }),
  };
}
