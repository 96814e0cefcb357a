/*
 * Plays a connected Bluetooth device and the proxy client in front of it, holding everything in
 * memory. A test first offers characteristics, then reads, writes or subscribes, either on the
 * device or through the client, which forwards to whatever device it holds at that moment.
 * Payloads, listeners and pending failures share one key form, so a written payload is what the
 * next read gives. Writing does not call listeners: they hear only what notify and notifyError
 * pass them.
 */
import type {
  CharacteristicListener,
  CharacteristicRecord,
  DeviceHandle,
  DisconnectionListener,
  Subscription,
} from '../../src/platform/ble/DeviceHandle';
import type { ProxyClient } from '../../src/binding/ProxyClient';

/**
 * Lower-casing lets UUIDs match whatever their letter case: '180A' with '2A29' and '180a' with
 * '2a29' both give '180a/2a29'.
 */
const key = (service: string, characteristic: string) => `${service}/${characteristic}`.toLowerCase();

export interface SentPayload {
  service: string;
  characteristic: string;
  payload: string;
}

/** A connected device that holds one payload per characteristic and records what it was sent. */
export class FakeBluetoothDevice implements DeviceHandle {
  readonly id = 'fake-test-device';
  readonly name = 'Test bike';
  readonly localName = null;
  readonly manufacturerData = null;
  readonly mtu = 23;
  readonly sent: SentPayload[] = [];
  /**
   * A null payload means the characteristic exists but has no value; a missing key means it does
   * not exist, and reads and writes of it fail.
   */
  private readonly payloads = new Map<string, string | null>();
  private readonly services = new Map<string, string[]>();
  private readonly listeners = new Map<string, Set<CharacteristicListener>>();
  /**
   * Holds at most one failure per characteristic, so a second refuseNext before the first is used
   * replaces it.
   */
  private readonly failures = new Map<string, Error>();

  /** Adds a characteristic to the device's table with the payload a read gives. */
  offer(service: string, characteristic: string, payload: string | null = null): this {
    this.payloads.set(key(service, characteristic), payload);
    const list = this.services.get(service) ?? [];
    this.services.set(service, [...list, characteristic]);
    return this;
  }

  /**
   * Changes what later reads give without telling subscribers, and does not add the characteristic
   * to the list of its service.
   */
  setPayload(service: string, characteristic: string, payload: string | null): void {
    this.payloads.set(key(service, characteristic), payload);
  }

  /** The next read or write of the characteristic is refused after it went out. */
  refuseNext(service: string, characteristic: string, error = new Error('Operation was rejected')): void {
    this.failures.set(key(service, characteristic), error);
  }

  /**
   * Leaves the stored payload as it was, so a read after a notification still gives the earlier
   * value. Without subscribers it does nothing.
   */
  notify(service: string, characteristic: string, payload: string | null): void {
    for (const listener of this.listeners.get(key(service, characteristic)) ?? []) {
      listener(null, { uuid: characteristic, serviceUUID: service, value: payload });
    }
  }

  notifyError(service: string, characteristic: string, error: Error): void {
    for (const listener of this.listeners.get(key(service, characteristic)) ?? []) listener(error, null);
  }

  subscriberCount(service: string, characteristic: string): number {
    return this.listeners.get(key(service, characteristic))?.size ?? 0;
  }

  monitorCharacteristicValue(
    service: string,
    characteristic: string,
    listener: CharacteristicListener,
  ): Subscription {
    const set = this.listeners.get(key(service, characteristic)) ?? new Set();
    this.listeners.set(key(service, characteristic), set);
    // The wrapper is a new function on every call, so the Set counts one listener registered twice
    // as two subscriptions, and each `remove` ends only its own.
    const own = (error: Error | null | undefined, record: CharacteristicRecord | null | undefined) =>
      listener(error, record);
    set.add(own);
    return { remove: () => set.delete(own) };
  }

  async readCharacteristicValue(service: string, characteristic: string): Promise<CharacteristicRecord> {
    // Inside an async method the throw reaches the caller as a rejected promise, not as an
    // exception at the call.
    this.throwPendingFailure(service, characteristic);
    return { uuid: characteristic, serviceUUID: service, value: this.payloadOf(service, characteristic) };
  }

  async writeCharacteristicValue(
    service: string,
    characteristic: string,
    payload: string,
  ): Promise<CharacteristicRecord> {
    // Comes before anything is recorded, so a refused write leaves both `sent` and the stored
    // payload unchanged.
    this.throwPendingFailure(service, characteristic);
    // Called only for its throw: a write to an unknown characteristic is rejected and never
    // reaches `sent`.
    this.payloadOf(service, characteristic);
    this.sent.push({ service, characteristic, payload });
    this.payloads.set(key(service, characteristic), payload);
    return { uuid: characteristic, serviceUUID: service, value: payload };
  }

  writeCharacteristicValueWithoutResponse(
    service: string,
    characteristic: string,
    payload: string,
  ): Promise<CharacteristicRecord> {
    // Takes the same path as a write with response, so it also lands in `sent` and uses up a
    // pending failure.
    return this.writeCharacteristicValue(service, characteristic, payload);
  }

  async listCharacteristics(service: string): Promise<CharacteristicRecord[]> {
    // The value is null even where a payload is held; a read is needed to get it. An unknown
    // service gives an empty list.
    return (this.services.get(service) ?? []).map((uuid) => ({ uuid, serviceUUID: service, value: null }));
  }

  watchDisconnection(_listener: DisconnectionListener): Subscription {
    return { remove: () => {} };
  }

  private payloadOf(service: string, characteristic: string): string | null {
    // Tests with `has` because `get` followed by `??` could not tell a null payload from a missing
    // characteristic.
    if (!this.payloads.has(key(service, characteristic))) throw new Error();
    return this.payloads.get(key(service, characteristic)) ?? null;
  }

  private throwPendingFailure(service: string, characteristic: string): void {
    const failure = this.failures.get(key(service, characteristic));
    if (failure) {
      // Removed before throwing, so one refuseNext fails one operation and the next goes through.
      this.failures.delete(key(service, characteristic));
      throw failure;
    }
  }
}

/**
 * The client operations a proxy uses, forwarding to the device as the real clients do. Without a
 * device they refuse at once: by throwing, or, as an `async` client would, by a failed promise.
 */
export class FakeProxyClient implements ProxyClient {
  authClient = { name: '' };

  /**
   * `device` can be reassigned during a test; each call looks at it afresh, so setting it to null
   * makes the following calls refuse.
   */
  constructor(
    public device: FakeBluetoothDevice | null,
    private readonly refusal: 'throws' | 'rejects' = 'throws',
  ) {}

  getDevice(): DeviceHandle | null {
    return this.device;
  }

  registerForCharacteristic(service: string, characteristic: string, listener: CharacteristicListener) {
    // Throws at the call whatever `refusal` says, since this method returns a subscription and not
    // a promise.
    if (!this.device) throw new Error('No device connected!');
    return this.device.monitorCharacteristicValue(service, characteristic, listener);
  }

  sendValue(service: string, characteristic: string, payload: string): Promise<CharacteristicRecord> {
    if (!this.device) return this.refuse();
    return this.device.writeCharacteristicValue(service, characteristic, payload);
  }

  readValue(service: string, characteristic: string): Promise<CharacteristicRecord> {
    if (!this.device) return this.refuse();
    return this.device.readCharacteristicValue(service, characteristic);
  }

  /**
   * Its callers are not async, so with 'throws' the error leaves before any promise exists and a
   * `.catch` on the result would not see it; with 'rejects' it would.
   */
  private refuse(): Promise<never> {
    const error = new Error('Device not set!');
    if (this.refusal === 'throws') throw error;
    return Promise.reject(error);
  }
}
