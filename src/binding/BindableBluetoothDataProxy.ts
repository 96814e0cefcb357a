import type { CharacteristicRecord, Subscription } from '../platform/ble/DeviceHandle';
import { base64ToBytes } from '../platform/ble/base64';
import type { Log } from '../store/log';
import type {
  CharacteristicActions,
  CharacteristicOperation,
  CharacteristicProfile,
} from './characteristicActions';
import { DataProxy } from './DataProxy';
import type { ProxyClient } from './ProxyClient';

export interface CharacteristicAddress extends CharacteristicProfile {
  minimumBufferLength?: number;
}

type Outcome<R> = { failed: false; result: R } | { failed: true; error: unknown };

/** What a read brought back: a value, nothing (an empty payload, given as the default), or a failure. */
type Fetched<T> = { kind: 'value'; value: T } | { kind: 'empty'; value: T } | { kind: 'failed' };

/**
 * Ties one characteristic to a Bluetooth client. A read that went out and failed is logged and
 * answered with the value held, so a dropped link never loses the last known value. Every failure
 * of a write reaches the caller, so that nothing is shown as written that the bike did not take.
 */
export abstract class BindableBluetoothDataProxy<T> extends DataProxy<T> {
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
  readonly actions: CharacteristicActions;
  readonly minimumBufferLength: number;
  protected bluetoothClient?: ProxyClient;
  protected subscription?: Subscription;

  /** The log of the store the proxy feeds. */
  protected readonly log: Log;

  protected constructor(address: CharacteristicAddress, initialValue: T, log: Log) {
    super(initialValue);
    this.log = log;
    this.serviceUuid = address.serviceUuid;
    this.characteristicUuid = address.characteristicUuid;
    this.actions = address.actions;
    this.minimumBufferLength = address.minimumBufferLength ?? 1;
  }

  abstract serialize(value: T): string;
  abstract deserialize(payload: string | null): T;
  abstract onValueReceived(value: T): void;

  /** A value the bike notified of its own accord; taken like any value received unless a proxy says otherwise. */
  protected onValueNotified(value: T): void {
    this.onValueReceived(value);
  }

  private get where(): string {
    return `${this.characteristicUuid} in service ${this.serviceUuid}`;
  }

  getClientIfOperationAllowed(operation: CharacteristicOperation): ProxyClient {
    if (!this.actions[operation]) {
      throw new Error(`Characteristic ${this.where} does not allow ${operation}ing!`);
    }
    if (!this.bluetoothClient) throw new Error('Bluetooth client not bound!');
    if (operation === 'notify' && this.subscription) this.unregister();
    return this.bluetoothClient;
  }

  async bind(client: ProxyClient): Promise<void> {
    this.log.info(`Binding bluetooth client for ${this.where}`);
    this.bluetoothClient = client;
    if (this.actions.notify) this.register();
    if (this.actions.read) this.receive(await this.readForStore());
  }

  async read(): Promise<T> {
    const fetched = await this.fetch();
    if (fetched.kind === 'failed') return this.value;
    this.value = fetched.value;
    this.log.info(`Read value: ${JSON.stringify(fetched.value)}`);
    return fetched.value;
  }

  /**
   * Like `read`, but `undefined` when the bike gave no value (a failed, empty or undecodable read),
   * for callers that must not act on a stand-in.
   */
  async readIfPresent(): Promise<T | undefined> {
    const fetched = await this.fetch();
    if (fetched.kind !== 'value') return undefined;
    this.value = fetched.value;
    this.log.info(`Read value: ${JSON.stringify(fetched.value)}`);
    return fetched.value;
  }

  async write(value: T): Promise<T> {
    this.log.info(`Writing value to ${this.where}`);
    const client = this.getClientIfOperationAllowed('write');
    const payload = this.serialize(value);
    const written = await client.sendValue(this.serviceUuid, this.characteristicUuid, payload);
    this.log.info(`Wrote value: ${JSON.stringify(value)}`);
    try {
      this.value = this.deserialize(written.value);
    } catch (error) {
      return this.keepValueAfter(error);
    }
    return this.value;
  }

  register(): void {
    this.log.info(`Registering for ${this.where}`);
    const client = this.getClientIfOperationAllowed('notify');
    this.subscription = client.registerForCharacteristic(
      this.serviceUuid,
      this.characteristicUuid,
      (error, characteristic) => this.onNotification(error, characteristic),
    );
  }

  unregister(): void {
    this.log.info(`Unregistering from ${this.where}`);
    if (this.subscription) {
      this.subscription.remove();
      this.log.info('Unregister success.');
    }
  }

  private onNotification(
    error: Error | null | undefined,
    characteristic: CharacteristicRecord | null | undefined,
  ): void {
    if (error) {
      this.log.error(error);
      return;
    }
    const payload = characteristic?.value;
    if (payload === null || payload === undefined) return;
    try {
      if (base64ToBytes(payload).length < this.minimumBufferLength) {
        // Too short to be the whole value: take it as a hint that the value changed.
        this.readAndDispatch();
        return;
      }
      this.value = this.deserialize(payload);
      this.onValueNotified(this.value);
    } catch (failure) {
      this.log.error(failure);
    }
  }

  private readAndDispatch(): void {
    this.readForStore()
      .then((value) => this.receive(value))
      .catch((error: unknown) => this.log.error(error));
  }

  /**
   * What the proxy's own reads (on binding, and after a notification too short to decode) hand to the
   * store: the value read, or the held one when the read failed or was empty. A proxy whose stand-in
   * must never be shown answers `undefined` then, and the store is left as it is.
   */
  protected readForStore(): Promise<T | undefined> {
    return this.read();
  }

  private receive(value: T | undefined): void {
    if (value !== undefined) this.onValueReceived(value);
  }

  private async fetch(): Promise<Fetched<T>> {
    this.log.info(`Reading value from ${this.where}`);
    const client = this.getClientIfOperationAllowed('read');
    const outcome = await this.afterSending(client, () =>
      client.readValue(this.serviceUuid, this.characteristicUuid),
    );
    if (outcome.failed) {
      this.keepValueAfter(outcome.error);
      return { kind: 'failed' };
    }
    const payload = outcome.result.value;
    try {
      if (payload === null || payload === '') {
        this.log.warn(`No value in the read of ${this.where}`);
        return { kind: 'empty', value: this.deserialize(payload) };
      }
      return { kind: 'value', value: this.deserialize(payload) };
    } catch (error) {
      this.keepValueAfter(error);
      return { kind: 'failed' };
    }
  }

  /**
   * A client without a device refuses at once, whether it throws or hands back a failed promise;
   * that refusal belongs to the caller. Any other failure came after the request went out.
   */
  private async afterSending(
    client: ProxyClient,
    send: () => Promise<CharacteristicRecord>,
  ): Promise<Outcome<CharacteristicRecord>> {
    const noDevice = client.getDevice() === null;
    const pending = send();
    if (noDevice) return { failed: false, result: await pending };
    try {
      return { failed: false, result: await pending };
    } catch (error) {
      return { failed: true, error };
    }
  }

  private keepValueAfter(error: unknown): T {
    this.log.error(error);
    return this.value;
  }
}
