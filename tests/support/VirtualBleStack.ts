/*
 * Puts simulated bikes behind the app's BLE interfaces, so a client can scan, connect, discover,
 * read, write and subscribe in memory. The stack looks a bike up by id and answers with a new
 * device handle; the handle turns service and characteristic UUIDs into profile names, calls the
 * bike and wraps its bytes as base64 records. Link state lives in the bike, so separate handles to
 * one bike agree on it. The other way, callbacks set when a bike is added carry its advertisements
 * to the scan listener and its link drops to the disconnection watchers.
 */
import { base64ToBytes, bytesToBase64 } from '../../src/platform/ble/base64';
import type { BleStack, ScanListener, ScanOptions, StackState } from '../../src/platform/ble/BleStack';
import type {
  CharacteristicListener,
  CharacteristicRecord,
  DeviceHandle,
  DisconnectionListener,
  Subscription,
} from '../../src/platform/ble/DeviceHandle';
import type { PermissionResult } from '../../src/platform/permissions/Permissions';
import { DeviceNotAllowedError } from '../../src/platform/ble/deviceNotAllowed';
import {
  CONTROLLER_PROFILE,
  characteristicAt,
  type CharacteristicName,
} from '../../src/demo/controllerProfile';
import { VirtualBike } from './VirtualBike';

export { VirtualBike };

function characteristicNamed(service: string, uuid: string): CharacteristicName {
  const found = characteristicAt(service, uuid);
  if (!found) throw new Error(`Characteristic ${uuid} not found in service ${service}`);
  return found;
}

/** A characteristic's bytes as the stack hands them over. */
export function recordOf(name: CharacteristicName, bytes: number[]): CharacteristicRecord {
  const { service, uuid } = CONTROLLER_PROFILE[name];
  return { uuid, serviceUUID: service, value: bytesToBase64(new Uint8Array(bytes)) };
}

/** Lets the caller's continuation run first, the way a real stack answers on a later turn. */
const later = <T>(work: () => T): Promise<T> => Promise.resolve().then(work);

/**
 * The identity fields are copied when the handle is made, so a bike renamed later shows its new
 * name only on handles made after that.
 */
class VirtualDeviceHandle implements DeviceHandle {
  readonly id: string;
  readonly name: string | null;
  readonly localName: string | null;
  readonly manufacturerData: string | null;

  constructor(
    private readonly bike: VirtualBike,
    private readonly stack: VirtualBleStack,
    readonly mtu: number | null,
  ) {
    this.id = bike.id;
    this.name = bike.name;
    this.localName = bike.localName;
    this.manufacturerData =
      bike.manufacturerData === null ? null : bytesToBase64(new Uint8Array(bike.manufacturerData));
  }

  monitorCharacteristicValue(
    service: string,
    characteristic: string,
    listener: CharacteristicListener,
  ): Subscription {
    // Subscribing waits for a later turn, so `remove` can come first: `removed` then keeps the
    // subscription from starting. Once it has started, `remove` ends it through the function the
    // bike returned.
    let stop: (() => void) | null = null;
    let removed = false;
    void later(() => {
      if (removed) return;
      try {
        const name = characteristicNamed(service, characteristic);
        stop = this.bike.subscribe(name, (bytes) => listener(null, recordOf(name, bytes)));
      } catch (error) {
        // The caller already holds the subscription and nothing awaits this promise, so the
        // listener is the only way to report an unknown characteristic or a refused subscription.
        listener(error as Error, null);
      }
    });
    return {
      remove: () => {
        removed = true;
        stop?.();
      },
    };
  }

  readCharacteristicValue(service: string, characteristic: string): Promise<CharacteristicRecord> {
    return later(() => {
      const name = characteristicNamed(service, characteristic);
      return recordOf(name, this.bike.read(name));
    });
  }

  writeCharacteristicValue(
    service: string,
    characteristic: string,
    payload: string,
  ): Promise<CharacteristicRecord> {
    const bytes = [...base64ToBytes(payload)];
    return later(() => {
      const name = characteristicNamed(service, characteristic);
      return recordOf(name, this.bike.write(name, bytes));
    });
  }

  writeCharacteristicValueWithoutResponse(
    service: string,
    characteristic: string,
    payload: string,
  ): Promise<CharacteristicRecord> {
    // Takes the path of a write with response, so this promise too settles only after the bike's
    // write and rejects if that throws.
    return this.writeCharacteristicValue(service, characteristic, payload);
  }

  listCharacteristics(service: string): Promise<CharacteristicRecord[]> {
    return later(() => {
      if (!this.bike.connected) throw new Error(`Device ${this.bike.id} is not connected`);
      // A listing carries no values; getting one takes a read.
      return this.bike
        .characteristicsOf(service)
        .map((name) => ({ uuid: CONTROLLER_PROFILE[name].uuid, serviceUUID: service, value: null }));
    });
  }

  watchDisconnection(listener: DisconnectionListener): Subscription {
    // Passes itself along, so the listener is later given the same handle it was registered on.
    return this.stack.watchDisconnection(this.bike, listener, this);
  }
}

/**
 * An in-memory Bluetooth LE central over virtual bikes. It scans everything like a phone's stack, and
 * its faults read like the events they cause (`setStackState('PoweredOff')`, `failScan(error)`).
 */
export class VirtualBleStack implements BleStack {
  readonly name = 'VirtualBleStack';
  readonly bikes = new Map<string, VirtualBike>();
  restoreIdentifier: string | null = null;
  findsKnownDevices = true;
  scansStarted = 0;
  lastScanOptions: ScanOptions | null = null;
  private stackState: StackState;
  private readonly stateListeners = new Set<(state: StackState) => void>();
  /**
   * Non-null means a scan is running. There is one slot, so a new scan replaces the previous
   * listener.
   */
  private scanListener: ScanListener | null = null;
  private readonly revoked = new Set<string>();
  /**
   * A queue shared by all bikes: each connection attempt to a known bike takes one entry,
   * whichever bike it is for.
   */
  private readonly connectionFailures: Error[] = [];
  /**
   * Keyed by bike, not by handle, so a drop reaches watchers registered through any handle to that
   * bike.
   */
  private readonly watchers = new Map<
    VirtualBike,
    Set<{ listener: DisconnectionListener; handle: DeviceHandle }>
  >();

  constructor(bikes: VirtualBike[] = [], state: StackState = 'PoweredOn') {
    this.stackState = state;
    for (const bike of bikes) this.addBike(bike);
  }

  addBike(bike: VirtualBike): VirtualBike {
    this.bikes.set(bike.id, bike);
    bike.onAdvertise = (advertising) => {
      if (this.scanListener && this.stackState === 'PoweredOn') {
        // The MTU is null here because an advertisement comes without discovery.
        this.scanListener(null, new VirtualDeviceHandle(advertising, this, null));
      }
    };
    bike.onLinkDropped = (error) => {
      // Loops over a copy, so a listener that removes or adds watchers does not change who hears
      // of this drop.
      for (const { listener, handle } of [...(this.watchers.get(bike) ?? [])]) listener(error, handle);
    };
    return bike;
  }

  get isScanning(): boolean {
    return this.scanListener !== null;
  }

  setStackState(state: StackState): void {
    this.stackState = state;
    // The scan ends and the links are dropped before the state listeners run, so they find
    // `isScanning` false. Returning to PoweredOn restarts no scan.
    if (state !== 'PoweredOn') {
      this.scanListener = null;
      for (const bike of this.bikes.values()) bike.dropLink();
    }
    for (const listener of [...this.stateListeners]) listener(state);
  }

  stateListenerCount(): number {
    return this.stateListeners.size;
  }

  /**
   * The listener stays in place, so `isScanning` remains true until the scan is stopped.
   */
  failScan(error: Error): void {
    this.scanListener?.(error, null);
  }

  /** Every bike in range advertises once more. */
  advertiseAll(): void {
    for (const bike of this.bikes.values()) bike.advertise();
  }

  watchDisconnection(bike: VirtualBike, listener: DisconnectionListener, handle: DeviceHandle): Subscription {
    const watchers = this.watchers.get(bike) ?? new Set();
    this.watchers.set(bike, watchers);
    // A fresh object per call: one listener registered twice is called twice, and removing one
    // registration leaves the other.
    const watcher = { listener, handle };
    watchers.add(watcher);
    return { remove: () => watchers.delete(watcher) };
  }

  createManager(restoreIdentifier: string): void {
    this.restoreIdentifier = restoreIdentifier;
  }

  async state(): Promise<StackState> {
    return this.stackState;
  }

  onStateChange(listener: (state: StackState) => void): Subscription {
    this.stateListeners.add(listener);
    return { remove: () => this.stateListeners.delete(listener) };
  }

  canFindKnownDevices(): boolean {
    return this.findsKnownDevices;
  }

  async ensurePermission(): Promise<PermissionResult> {
    return [true, 'granted'];
  }

  startDeviceScan(listener: ScanListener, options: ScanOptions = {}): void {
    this.scansStarted++;
    this.lastScanOptions = options;
    // Only a scan that names known devices can be refused. With ids a and b wanted and b revoked,
    // the whole scan fails with an error naming b alone, and a scan already running ends too.
    const revoked = options.knownDeviceIds?.filter((id) => this.revoked.has(id)) ?? [];
    if (revoked.length > 0) {
      this.scanListener = null;
      void later(() => listener(new DeviceNotAllowedError(revoked), null));
      return;
    }
    this.scanListener = listener;
    void later(() => {
      // The scan may have been stopped or replaced since; its first round of advertisements then
      // must not go out.
      if (this.scanListener === listener) this.advertiseAll();
    });
  }

  stopDeviceScan(): void {
    this.scanListener = null;
  }

  async isDeviceConnected(id: string): Promise<boolean> {
    return this.bikes.get(id)?.connected ?? false;
  }

  async devices(ids: string[]): Promise<DeviceHandle[]> {
    // Unknown ids are left out, so the result can be shorter than `ids`. The MTU is given only for
    // a discovered bike.
    return ids.flatMap((id) => {
      const bike = this.bikes.get(id);
      return bike ? [new VirtualDeviceHandle(bike, this, bike.discovered ? bike.mtu : null)] : [];
    });
  }

  connectToDevice(id: string): Promise<DeviceHandle> {
    return later(() => {
      const bike = this.bike(id);
      // An unknown id throws before this and uses up no failure; a queued failure comes ahead of
      // the power and range checks. After `failNextConnections(2)`, two attempts reject and the
      // third is judged normally.
      const failure = this.connectionFailures.shift();
      if (failure) throw failure;
      if (this.stackState !== 'PoweredOn') throw new Error('Bluetooth is not powered on');
      if (!bike.inRange) throw new Error(`Device ${id} is out of range`);
      // An existing link is kept rather than brought up again.
      if (!bike.connected) bike.linkUp();
      return new VirtualDeviceHandle(bike, this, null);
    });
  }

  discoverAllServicesAndCharacteristics(id: string): Promise<DeviceHandle> {
    return later(() => {
      const bike = this.bike(id);
      bike.discover();
      return new VirtualDeviceHandle(bike, this, bike.mtu);
    });
  }

  cancelDeviceConnection(id: string): Promise<DeviceHandle> {
    return later(() => {
      const bike = this.bike(id);
      if (!bike.connected) throw new Error(`Device ${id} is not connected`);
      bike.cancelLink();
      return new VirtualDeviceHandle(bike, this, null);
    });
  }

  /** The user makes the phone forget the bike, or takes the app's permission for it back. */
  revokeAccess(id: string): void {
    // Takes effect at the next scan naming this id; a running scan or link is left alone.
    this.revoked.add(id);
  }

  /** The next connection attempts fail before the link is up, as one the stack gave up waiting for does. */
  failNextConnections(count: number, error = new Error('Connecting got no answer within 10000 ms')): void {
    for (let i = 0; i < count; i++) this.connectionFailures.push(error);
  }

  private bike(id: string): VirtualBike {
    const bike = this.bikes.get(id);
    if (!bike) throw new Error(`Device ${id} is unknown`);
    return bike;
  }
}
