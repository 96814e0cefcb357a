import { BikeDataSource } from '../../src/binding/BikeDataSource';
import type { BindableBluetoothDataProxy } from '../../src/binding/BindableBluetoothDataProxy';
import type { ProxyClient } from '../../src/binding/ProxyClient';
import type { StoreDispatch } from '../../src/binding/StoreDispatch';
import { encodeSimulatedMeasurements } from '../../src/demo/measurementsEncoder';
import { base64ToBytes } from '../../src/platform/ble/base64';
import { dataViewToBase64 } from '../../src/platform/ble/bytes';
import type { CharacteristicListener, CharacteristicRecord } from '../../src/platform/ble/DeviceHandle';
import type { PositionFix } from '../../src/movement/positionFix';
import { startSpeedUpdates } from '../../src/store/bikeData/actions';
import type { Measurements } from '../../src/store/bikeData/types';
import type { RootState } from '../../src/store/rootReducer';
import { startTicking } from '../../src/store/trip/actions';

type Proxy = BindableBluetoothDataProxy<unknown>;

/** What the bike notifies in one second of the ride. */
export interface BikeSecond {
  batteryPercent: number;
  measurements: Measurements;
}

/** The bytes as the bike sends them; encoding them is the bike's work, not the phone's. */
const bikeBytes = (payload: string): DataView => {
  const bytes = base64ToBytes(payload);
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
};

/**
 * The bike and the phone of a ride in the preview page, over the app's own paths: the bike's values
 * reach the store through the data source's proxies as the Bluetooth stack hands them notifications,
 * the fixes through the location proxy, and the speed loop and the trip tick are the store's workflows.
 */
export function createRidingBike(bike: string, dispatch: StoreDispatch, state: () => RootState) {
  const source = new BikeDataSource(dispatch);
  const payloads = new Map<string, string>();
  const listeners = new Map<string, CharacteristicListener>();
  const key = (service: string, characteristic: string) => `${service}/${characteristic}`;
  const record = (service: string, characteristic: string): CharacteristicRecord => ({
    uuid: characteristic,
    serviceUUID: service,
    value: payloads.get(key(service, characteristic)) ?? null,
  });
  const client: ProxyClient = {
    authClient: { name: 'Preview' },
    getDevice: () => null,
    readValue: async (service, characteristic) => record(service, characteristic),
    sendValue: async (service, characteristic, payload) => {
      payloads.set(key(service, characteristic), payload);
      return record(service, characteristic);
    },
    registerForCharacteristic: (service, characteristic, listener) => {
      listeners.set(key(service, characteristic), listener);
      return { remove: () => listeners.delete(key(service, characteristic)) };
    },
  };
  let onFix: ((fix: PositionFix) => void) | undefined;
  let batteryLevels: DataView[] = [];
  let measurementRecords: DataView[] = [];

  const hold = (proxy: Proxy, payload: string) =>
    payloads.set(key(proxy.serviceUuid, proxy.characteristicUuid), payload);
  // As the Web Bluetooth stack does, the bytes of a notification become the record's text on the phone.
  const notify = (proxy: Proxy, bytes: DataView | undefined) => {
    if (bytes === undefined) return;
    const payload = dataViewToBase64(bytes);
    hold(proxy, payload);
    listeners.get(key(proxy.serviceUuid, proxy.characteristicUuid))?.(
      null,
      record(proxy.serviceUuid, proxy.characteristicUuid),
    );
  };

  return {
    /** Binds the proxies to the bike as it stands in the store, then starts the speed loop and the tick. */
    async start(): Promise<void> {
      const { bikeData } = state();
      hold(source.batteryLevel as Proxy, source.batteryLevel.serialize(bikeData.batteryLevel));
      hold(source.shifter as Proxy, source.shifter.serialize(bikeData.shifterPower));
      hold(source.state as Proxy, source.state.serialize(bikeData.light ? 2 : bikeData.power ? 1 : 0));
      hold(source.config as Proxy, source.config.serialize(bikeData.config));
      hold(source.measurements as Proxy, encodeSimulatedMeasurements(bikeData));
      await source.bindBluetoothListeners(client);
      source.bindLocationListeners({
        subscribeToLocationChanges: (change) => {
          onFix = change;
          return 1;
        },
        unsubscribe: () => {
          onFix = undefined;
        },
        watchAccess: () => () => {},
      });
      dispatch(startTicking(bike));
      dispatch(startSpeedUpdates());
    },
    /** Encodes the bike's notifications of the coming seconds, as the bike would have them ready. */
    prepare(seconds: BikeSecond[]): void {
      batteryLevels = seconds.map(({ batteryPercent }) =>
        bikeBytes(source.batteryLevel.serialize(Math.round(batteryPercent))),
      );
      measurementRecords = seconds.map(({ measurements }) =>
        bikeBytes(encodeSimulatedMeasurements(measurements)),
      );
    },
    notifyNextBatteryLevel(): void {
      notify(source.batteryLevel as Proxy, batteryLevels.shift());
    },
    notifyNextMeasurements(): void {
      notify(source.measurements as Proxy, measurementRecords.shift());
    },
    fix(fix: PositionFix): void {
      onFix?.(fix);
    },
  };
}
