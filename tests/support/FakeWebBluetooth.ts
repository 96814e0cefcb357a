import type {
  WebBluetooth,
  WebBluetoothDevice,
  WebBluetoothRequestOptions,
} from '../../src/platform/ble/webBluetoothApi';
import { FakeGattServer, domError, view } from './fakeWebBluetoothGatt';
import { toFullUuid } from '../../src/platform/ble/uuidForm';
import type { VirtualBike } from './VirtualBike';

/** What a grant lets the page see of a device: services and manufacturer data by company. */
export interface DevicePermission {
  services: string[];
  companies: number[];
}

const everythingOf = (bike: VirtualBike): DevicePermission => ({
  services: bike.services().map(toFullUuid),
  companies: bike.manufacturerData ? [bike.manufacturerData[0] | (bike.manufacturerData[1] << 8)] : [],
});

/**
 * `navigator.bluetooth` as Chromium behaves, over virtual bikes: one GATT operation per device at a
 * time ("GATT operation already in progress" otherwise), a `characteristicvaluechanged` event for the
 * answer of every read, services hidden unless asked for, manufacturer data only for granted companies.
 */
export class FakeWebBluetooth extends EventTarget implements WebBluetooth {
  available = true;
  availabilityError: DOMException | null = null;
  readonly granted = new Map<string, FakeDevice>();
  lastRequest: WebBluetoothRequestOptions | null = null;
  maxConcurrentOperations = 0;
  getDevices?: () => Promise<WebBluetoothDevice[]>;
  private chooser: { resolve: (device: FakeDevice) => void; reject: (error: unknown) => void } | null = null;

  constructor(
    private readonly bikes: VirtualBike[],
    readonly features: { getDevices?: boolean; watchAdvertisements?: boolean } = {},
    readonly latencyMs = 5,
  ) {
    super();
    if (features.getDevices !== false) {
      this.getDevices = async () => [...this.granted.values()];
    }
  }

  async getAvailability(): Promise<boolean> {
    if (this.availabilityError) throw this.availabilityError;
    return this.available;
  }

  fireAvailabilityChanged(value: boolean): void {
    this.available = value;
    this.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value }));
  }

  requestDevice(options: WebBluetoothRequestOptions): Promise<WebBluetoothDevice> {
    this.lastRequest = options;
    return new Promise((resolve, reject) => {
      this.chooser = { resolve, reject };
    });
  }

  get chooserOpen(): boolean {
    return this.chooser !== null;
  }

  /** The bikes the chooser lists: manufacturer data that starts with the filter's company and prefix. */
  listedInChooser(): VirtualBike[] {
    const filters = this.lastRequest?.filters.flatMap((filter) => filter.manufacturerData) ?? [];
    return this.bikes.filter((bike) => {
      const data = bike.manufacturerData;
      if (!bike.inRange || !data || data.length < 2) return false;
      const company = data[0] | (data[1] << 8);
      return filters.some(
        (filter) =>
          filter.companyIdentifier === company &&
          [...(filter.dataPrefix ?? [])].every((byte, i) => data[i + 2] === byte),
      );
    });
  }

  choose(bike: VirtualBike): void {
    if (!this.listedInChooser().includes(bike)) throw new Error(`${bike.id} is not in the chooser`);
    const device = this.grant(bike, {
      services: this.lastRequest?.optionalServices ?? [],
      companies: this.lastRequest?.optionalManufacturerData ?? [],
    });
    this.closeChooser().resolve(device);
  }

  cancelChooser(): void {
    this.closeChooser().reject(domError('NotFoundError', 'User cancelled the requestDevice() chooser.'));
  }

  refuseChooser(): void {
    this.closeChooser().reject(domError('SecurityError', 'Bluetooth is blocked by permissions policy.'));
  }

  /** As if the page had been granted the bike in an earlier visit, by default with all it offers. */
  grant(bike: VirtualBike, permission: DevicePermission = everythingOf(bike)): FakeDevice {
    const device = this.granted.get(bike.id) ?? new FakeDevice(bike, this, permission);
    this.granted.set(bike.id, device);
    return device;
  }

  private closeChooser() {
    if (!this.chooser) throw new Error('No chooser is open');
    const chooser = this.chooser;
    this.chooser = null;
    return chooser;
  }
}

export class FakeDevice extends EventTarget implements WebBluetoothDevice {
  readonly gatt: FakeGattServer;
  watchAdvertisements?: (options?: { signal?: AbortSignal }) => Promise<void>;
  watching = false;
  inFlight = 0;
  /** Operations sent that the bike has not answered and never will. */
  pendingForever = 0;
  private unansweredOperations = 0;

  constructor(
    readonly bike: VirtualBike,
    readonly browser: FakeWebBluetooth,
    readonly permission: DevicePermission,
  ) {
    super();
    this.gatt = new FakeGattServer(this);
    const previousAdvertise = bike.onAdvertise;
    bike.onAdvertise = (advertising) => {
      previousAdvertise(advertising);
      if (this.watching) this.dispatchEvent(this.advertisementEvent());
    };
    const previousDrop = bike.onLinkDropped;
    bike.onLinkDropped = (error) => {
      previousDrop(error);
      this.dispatchEvent(new Event('gattserverdisconnected'));
    };
    if (browser.features.watchAdvertisements !== false) {
      this.watchAdvertisements = async (options) => {
        this.watching = true;
        options?.signal?.addEventListener('abort', () => (this.watching = false));
      };
    }
  }

  get id(): string {
    return this.bike.id;
  }

  get name(): string | undefined {
    return this.bike.name ?? undefined;
  }

  /** One GATT operation at a time, answered a little later, like a controller over the air. */
  async operation<T>(work: () => T): Promise<T> {
    if (!this.bike.connected) throw domError('NetworkError', 'GATT Server is disconnected.');
    if (this.unansweredOperations > 0) {
      this.unansweredOperations--;
      return this.unanswered();
    }
    if (this.inFlight > 0) throw domError('NetworkError', 'GATT operation already in progress.');
    this.inFlight++;
    this.browser.maxConcurrentOperations = Math.max(this.browser.maxConcurrentOperations, this.inFlight);
    try {
      await new Promise((done) => setTimeout(done, this.browser.latencyMs));
      return work();
    } finally {
      this.inFlight--;
    }
  }

  /**
   * The bike never answers the next operations: they stay pending, holding nothing, until the link
   * drops, when the browser fails them as it fails every operation of a lost link.
   */
  neverAnswerNextOperation(count = 1): void {
    this.unansweredOperations += count;
  }

  /** The next connection attempt is answered only after this long, the way a far-away bike is. */
  answerNextConnectionAfter(ms: number): void {
    this.bike.faults.answerNextConnectionAfter(ms);
  }

  /** Taken by the GATT server's `connect()`: the delay of this attempt. */
  takeConnectionDelayMs(): number {
    return this.bike.faults.takeConnectionDelayMs() ?? this.browser.latencyMs;
  }

  private unanswered<T>(): Promise<T> {
    this.pendingForever++;
    return new Promise<T>((_, reject) => {
      const onDropped = () => {
        this.removeEventListener('gattserverdisconnected', onDropped);
        this.pendingForever--;
        reject(domError('NetworkError', 'GATT Server is disconnected. Cannot perform GATT operations.'));
      };
      this.addEventListener('gattserverdisconnected', onDropped);
    });
  }

  private advertisementEvent(): Event {
    const data = this.bike.manufacturerData ?? [];
    const company = data[0] | (data[1] << 8);
    const manufacturerData = new Map<number, DataView>();
    if (data.length >= 2 && this.permission.companies.includes(company)) {
      manufacturerData.set(company, view(data.slice(2)));
    }
    return Object.assign(new Event('advertisementreceived'), {
      device: this,
      name: this.bike.localName,
      manufacturerData,
    });
  }
}
