/*
 * Puts the Web Bluetooth GATT interfaces in front of a virtual bike, which holds the link state
 * and the values. A caller connects, discovers services, picks a characteristic and then reads,
 * writes or subscribes, and all steps after connecting go through the device's `operation`. Base64
 * values from the bike become DataViews on their way out, and written bytes go in as plain number
 * arrays. Connecting again drops the discovered services, so the next discovery builds new
 * objects.
 */
import { base64ToBytes } from '../../src/platform/ble/base64';
import type {
  WebBluetoothGattCharacteristic,
  WebBluetoothGattServer,
  WebBluetoothGattService,
} from '../../src/platform/ble/webBluetoothApi';
import { toFullUuid } from '../../src/platform/ble/uuidForm';
import type { FakeDevice } from './FakeWebBluetooth';
import type { VirtualBike } from './VirtualBike';
import { BIKE_PROFILE, type CharacteristicName } from './virtualBikeProfile';

/**
 * DOMException takes the message first and the name second; the name is what callers tell failures
 * apart by.
 */
export const domError = (name: string, message: string) => new DOMException(message, name);

export const view = (bytes: number[]) => new DataView(new Uint8Array(bytes).buffer);

const bytesOf = (value: Uint8Array) => [...value];

/** The GATT server of a fake device: discovery shows only the services the grant allows. */
export class FakeGattServer implements WebBluetoothGattServer {
  /**
   * Null until the first discovery after a connect; after that the same objects are returned, so
   * their event listeners and subscriptions stay with them.
   */
  private services: FakeService[] | null = null;

  constructor(readonly device: FakeDevice) {}

  get connected(): boolean {
    return this.device.bike.connected;
  }

  async connect(): Promise<WebBluetoothGattServer> {
    await new Promise((done) => setTimeout(done, this.device.takeConnectionDelayMs()));
    // Checked after the delay, so a bike that goes out of range while the connection is pending
    // makes it fail.
    if (!this.device.bike.inRange) throw domError('NetworkError', 'Connection failed for unknown reason.');
    // Connecting while already linked keeps the link and does not raise it a second time.
    if (!this.device.bike.connected) this.device.bike.linkUp();
    this.services = null;
    return this;
  }

  disconnect(): void {
    if (this.device.bike.connected) this.device.bike.cancelLink();
  }

  getPrimaryServices(): Promise<WebBluetoothGattService[]> {
    return this.device.operation(() => this.discovered());
  }

  async getPrimaryService(uuid: string): Promise<WebBluetoothGattService> {
    // UUIDs are compared as exact strings, so the caller must pass the form that toFullUuid gives.
    const service = (await this.getPrimaryServices()).find((candidate) => candidate.uuid === uuid);
    if (!service) throw domError('NotFoundError', `No Services matching UUID ${uuid} found in Device.`);
    return service;
  }

  private discovered(): FakeService[] {
    if (!this.services) {
      this.device.bike.discover();
      const allowed = this.device.permission.services;
      // Profile entries can share a service; the Set leaves one UUID for each.
      const uuids = [...new Set(Object.values(BIKE_PROFILE).map((entry) => entry.service))];
      // A service outside the grant is left out, so asking for it ends in the same NotFoundError
      // as one that does not exist.
      this.services = uuids
        .filter((uuid) => allowed.includes(toFullUuid(uuid)))
        .map((uuid) => new FakeService(this.device, uuid));
    }
    return this.services;
  }
}

class FakeService implements WebBluetoothGattService {
  readonly uuid: string;
  private readonly characteristics: FakeCharacteristic[];

  constructor(
    readonly device: FakeDevice,
    appUuid: string,
  ) {
    this.uuid = toFullUuid(appUuid);
    // Filters on the UUID as the profile writes it, not on the full form in `uuid`. The name
    // characteristic appears only if the bike had one when this object was built.
    this.characteristics = (Object.keys(BIKE_PROFILE) as CharacteristicName[])
      .filter((name) => BIKE_PROFILE[name].service === appUuid)
      .filter((name) => name !== 'name' || device.bike.hasNameCharacteristic)
      .map((name) => new FakeCharacteristic(this, name));
  }

  getCharacteristics(): Promise<WebBluetoothGattCharacteristic[]> {
    return this.device.operation(() => this.characteristics);
  }

  async getCharacteristic(uuid: string): Promise<WebBluetoothGattCharacteristic> {
    const found = (await this.getCharacteristics()).find((candidate) => candidate.uuid === uuid);
    if (!found) throw domError('NotFoundError', `No Characteristics matching UUID ${uuid} found in Service.`);
    return found;
  }
}

class FakeCharacteristic extends EventTarget implements WebBluetoothGattCharacteristic {
  readonly uuid: string;
  value: DataView | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly service: FakeService,
    readonly characteristicName: CharacteristicName,
  ) {
    super();
    this.uuid = toFullUuid(BIKE_PROFILE[characteristicName].uuid);
  }

  private get bike(): VirtualBike {
    return this.service.device.bike;
  }

  /**
   * A read also updates `value` and fires the change event, so a listener for notifications hears
   * reads too.
   */
  readValue(): Promise<DataView> {
    return this.service.device.operation(() => {
      const record = this.bike.read(this.characteristicName);
      return this.changeValue(base64ToBytes(record.value ?? ''));
    });
  }

  writeValue(value: Uint8Array): Promise<void> {
    return this.writeValueWithResponse(value);
  }

  writeValueWithResponse(value: Uint8Array): Promise<void> {
    // Only passes the bytes to the bike; `value` here does not change and no event is fired by the
    // write itself.
    return this.service.device.operation(() => {
      this.bike.write(this.characteristicName, bytesOf(value));
    });
  }

  startNotifications(): Promise<WebBluetoothGattCharacteristic> {
    return this.service.device.operation(() => {
      // Ends the earlier subscription first; otherwise starting twice would fire two events for
      // each notification.
      this.unsubscribe?.();
      this.unsubscribe = this.bike.subscribe(this.characteristicName, (_error, record) => {
        // Loose comparison skips both null and undefined, so a callback that brings an error
        // without a record changes nothing.
        if (record?.value != null) {
          this.changeValue(base64ToBytes(record.value));
        }
      });
      return this;
    });
  }

  stopNotifications(): Promise<WebBluetoothGattCharacteristic> {
    return this.service.device.operation(() => {
      // Does nothing when notifications were never started or are already stopped.
      this.unsubscribe?.();
      this.unsubscribe = null;
      return this;
    });
  }

  private changeValue(bytes: Uint8Array): DataView {
    // Set before the event because dispatchEvent runs its listeners at once, and they read the new
    // bytes from `value`.
    this.value = view([...bytes]);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
    return this.value;
  }
}
