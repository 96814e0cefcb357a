/*
 * Imitates the browser's Web Bluetooth GATT objects on top of a virtual bike. A server hands out
 * services, these hand out characteristics, and reads, writes and subscriptions end at the bike,
 * which also holds the link state. Discovery, reads, writes and subscription changes run through
 * the device's `operation`; connecting and disconnecting go to the bike directly.
 */
import type {
  WebBluetoothGattCharacteristic,
  WebBluetoothGattServer,
  WebBluetoothGattService,
} from '../../src/platform/ble/webBluetoothApi';
import { toFullUuid } from '../../src/platform/ble/uuidForm';
import type { FakeDevice } from './FakeWebBluetooth';
import type { VirtualBike } from './VirtualBike';
import { CONTROLLER_PROFILE, type CharacteristicName } from '../../src/demo/controllerProfile';

export const domError = (name: string, message: string) => new DOMException(message, name);

/**
 * Copies the numbers into a buffer of their own, so later changes to the array don't reach the
 * view. Each number is kept modulo 256: 256 becomes 0.
 */
export const view = (bytes: number[]) => new DataView(new Uint8Array(bytes).buffer);

const bytesOf = (value: Uint8Array) => [...value];

/** The GATT server of a fake device: discovery shows only the services the grant allows. */
export class FakeGattServer implements WebBluetoothGattServer {
  /**
   * Null until the first discovery after a connect; then the same objects are handed out until the
   * next connect.
   */
  private services: FakeService[] | null = null;

  constructor(readonly device: FakeDevice) {}

  get connected(): boolean {
    return this.device.bike.connected;
  }

  async connect(): Promise<WebBluetoothGattServer> {
    await new Promise((done) => setTimeout(done, this.device.takeConnectionDelayMs()));
    // Checked after the delay, so a bike that leaves range during the wait still fails the
    // connect.
    if (!this.device.bike.inRange) throw domError('NetworkError', 'Connection failed for unknown reason.');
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
    // Compared as plain strings with the full form, so the caller must pass the UUID in exactly
    // that form.
    const service = (await this.getPrimaryServices()).find((candidate) => candidate.uuid === uuid);
    if (!service) throw domError('NotFoundError', `No Services matching UUID ${uuid} found in Device.`);
    return service;
  }

  private discovered(): FakeService[] {
    if (!this.services) {
      this.device.bike.discover();
      // A service outside the grant is dropped without an error here; asking for it by UUID then
      // ends in NotFoundError.
      const allowed = this.device.permission.services;
      this.services = this.device.bike
        .services()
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
    // The bike is asked with the UUID as it listed it, not with the full form kept in `uuid`.
    this.characteristics = device.bike
      .characteristicsOf(appUuid)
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
    this.uuid = toFullUuid(CONTROLLER_PROFILE[characteristicName].uuid);
  }

  private get bike(): VirtualBike {
    return this.service.device.bike;
  }

  readValue(): Promise<DataView> {
    return this.service.device.operation(() => {
      return this.changeValue(this.bike.read(this.characteristicName));
    });
  }

  writeValue(value: Uint8Array): Promise<void> {
    return this.writeValueWithResponse(value);
  }

  writeValueWithResponse(value: Uint8Array): Promise<void> {
    return this.service.device.operation(() => {
      this.bike.write(this.characteristicName, bytesOf(value));
    });
  }

  startNotifications(): Promise<WebBluetoothGattCharacteristic> {
    return this.service.device.operation(() => {
      // Without letting go of the earlier subscription, a second start would deliver each
      // notification twice.
      this.unsubscribe?.();
      this.unsubscribe = this.bike.subscribe(this.characteristicName, (bytes) => this.changeValue(bytes));
      return this;
    });
  }

  stopNotifications(): Promise<WebBluetoothGattCharacteristic> {
    return this.service.device.operation(() => {
      this.unsubscribe?.();
      this.unsubscribe = null;
      return this;
    });
  }

  /**
   * Serves both reads and notifications, so a read fires the event too. The value is set first
   * because listeners run during the dispatch and may read it; each change gets a new view,
   * leaving those handed out earlier as they were.
   */
  private changeValue(bytes: number[]): DataView {
    this.value = view([...bytes]);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
    return this.value;
  }
}
