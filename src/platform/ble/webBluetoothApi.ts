// The part of the Web Bluetooth API that the stack uses. TypeScript's DOM library does not describe it.

export interface WebBluetoothManufacturerFilter {
  companyIdentifier: number;
  dataPrefix?: Uint8Array;
}

export interface WebBluetoothRequestOptions {
  filters: { manufacturerData: WebBluetoothManufacturerFilter[] }[];
  optionalServices?: string[];
  optionalManufacturerData?: number[];
}

export interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(options: WebBluetoothRequestOptions): Promise<WebBluetoothDevice>;
  /** Missing where the browser does not remember granted devices across page loads. */
  getDevices?(): Promise<WebBluetoothDevice[]>;
}

export interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: WebBluetoothGattServer;
  /** Missing where the browser cannot report a known device's advertisements. */
  watchAdvertisements?(options?: { signal?: AbortSignal }): Promise<void>;
}

/** The `advertisementreceived` event of a watched device. */
export interface WebBluetoothAdvertisementEvent extends Event {
  readonly device: WebBluetoothDevice;
  readonly name?: string | null;
  readonly manufacturerData: ReadonlyMap<number, DataView>;
}

/** The `availabilitychanged` event of `navigator.bluetooth`. */
export interface WebBluetoothAvailabilityEvent extends Event {
  readonly value: boolean;
}

export interface WebBluetoothGattServer {
  readonly connected: boolean;
  connect(): Promise<WebBluetoothGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebBluetoothGattService[]>;
  getPrimaryService(uuid: string): Promise<WebBluetoothGattService>;
}

export interface WebBluetoothGattService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebBluetoothGattCharacteristic[]>;
  getCharacteristic(uuid: string): Promise<WebBluetoothGattCharacteristic>;
}

export interface WebBluetoothGattCharacteristic extends EventTarget {
  readonly uuid: string;
  readonly service: WebBluetoothGattService;
  readonly value?: DataView | null;
  readValue(): Promise<DataView>;
  writeValue(value: Uint8Array): Promise<void>;
  writeValueWithResponse?(value: Uint8Array): Promise<void>;
  writeValueWithoutResponse?(value: Uint8Array): Promise<void>;
  startNotifications(): Promise<WebBluetoothGattCharacteristic>;
  stopNotifications(): Promise<WebBluetoothGattCharacteristic>;
}
