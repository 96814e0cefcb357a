/*
 * Adapts a browser Bluetooth device to the app's device interface, with base64 payloads and the
 * app's UUID forms on the outside. GATT operations run as tasks of a queue, and inside a task the
 * needed service and characteristic come from caches or are fetched on demand. Queue, caches and
 * notification channels belong to one link: they are thrown away when the link ends, before a new
 * connection, and when another browser object takes over. Connection attempts stay outside the
 * queue and are numbered, so that a late success can be matched to the attempt that wanted it.
 */
import { base64ToBytes } from './base64';
import type {
  CharacteristicListener,
  CharacteristicRecord,
  DeviceHandle,
  DisconnectionListener,
  Subscription,
} from './DeviceHandle';
import type {
  WebBluetoothAdvertisementEvent,
  WebBluetoothDevice,
  WebBluetoothGattServer,
  WebBluetoothGattService,
} from './webBluetoothApi';
import { GattOperationQueue } from './gattQueue';
import { CONNECTION_DEADLINE_MS, DeadlineError, withDeadline } from './deadline';
import { NotificationChannel } from './notificationChannel';
import { toAppUuid, toFullUuid } from './uuidForm';
import { dataViewToBase64 } from './bytes';
import { manufacturerDataFromMap } from './manufacturerData';
import { toError } from './domErrors';

/**
 * UUIDs leave in the app's form, so callers can compare them with the ones they passed, whichever
 * form the browser uses.
 */
const record = (service: string, characteristic: string, value: string | null): CharacteristicRecord => ({
  uuid: toAppUuid(characteristic),
  serviceUUID: toAppUuid(service),
  value,
});

/**
 * One browser device as a `DeviceHandle`. Every GATT operation of a link goes through that link's
 * queue, and every operation and connection attempt has a deadline.
 */
export class WebBluetoothPeripheral implements DeviceHandle {
  /**
   * Web Bluetooth does not tell a page the negotiated MTU.
   */
  readonly mtu = null;
  private advertisedName: string | null = null;
  private advertisedData: string | null = null;
  private queue = new GattOperationQueue();
  /**
   * Number of the latest attempt; a late link is compared with it to see whether a newer attempt
   * has begun.
   */
  private connectionAttempts = 0;
  private services = new Map<string, WebBluetoothGattService>();
  private channels = new Map<string, NotificationChannel>();

  constructor(private device: WebBluetoothDevice) {
    // Registered before any `watchDisconnection` listener on this object, and event listeners run
    // in order of registration, so a watcher that reconnects at once already finds the old link's
    // state cleared.
    device.addEventListener('gattserverdisconnected', this.forgetGattObjects);
  }

  get id(): string {
    return this.device.id;
  }

  get name(): string | null {
    return this.device.name ?? null;
  }

  get localName(): string | null {
    return this.advertisedName ?? this.name;
  }

  get manufacturerData(): string | null {
    return this.advertisedData;
  }

  get connected(): boolean {
    return this.device.gatt?.connected ?? false;
  }

  /** The browser may hand out a new object for the same device (after `getDevices()`). */
  adopt(device: WebBluetoothDevice): void {
    // Without this check, being handed the same object again would close the queue of a link that
    // is still in use.
    if (device === this.device) return;
    this.device.removeEventListener('gattserverdisconnected', this.forgetGattObjects);
    this.forgetGattObjects();
    this.device = device;
    device.addEventListener('gattserverdisconnected', this.forgetGattObjects);
  }

  noteAdvertisement(event: WebBluetoothAdvertisementEvent): void {
    // Advertisement packets do not always carry the name, so one without it keeps the name seen
    // earlier.
    if (event.name) this.advertisedName = event.name;
    this.advertisedData = manufacturerDataFromMap(event.manufacturerData);
  }

  /** A device picked in a chooser matched the chooser's filter; the browser shows no more of its advertisement. */
  noteManufacturerData(payload: string): void {
    this.advertisedData = payload;
  }

  async connect(): Promise<void> {
    // Clears first, so nothing queued or cached before this attempt can run against the new link.
    this.forgetGattObjects();
    const server = this.server();
    const attempt = ++this.connectionAttempts;
    // The promise is kept because the deadline only ends the waiting; the browser's attempt goes
    // on and may still succeed.
    const connecting = server.connect();
    try {
      await withDeadline(connecting, CONNECTION_DEADLINE_MS, `Connecting to ${this.id}`);
    } catch (error) {
      // Only a timeout leaves an attempt open in the browser; after another error there is no late
      // link to expect.
      if (error instanceof DeadlineError) this.dropIfLateAndUnwanted(connecting, server, attempt);
      throw error;
    }
  }

  disconnect(): void {
    this.device.gatt?.disconnect();
  }

  /**
   * The whole walk over the services is one queued task under the connection deadline, so other
   * operations wait until it ends.
   */
  discover(): Promise<void> {
    return this.queue.run(
      `Discovering the services of ${this.id}`,
      async () => {
        const services = await this.server().getPrimaryServices();
        this.services = new Map(services.map((service) => [service.uuid.toLowerCase(), service]));
        for (const service of services) {
          for (const characteristic of await service.getCharacteristics()) {
            // A channel that already exists is kept together with its listeners, and the
            // characteristic just found is then not used.
            this.channelFor(service.uuid, characteristic.uuid, () => characteristic);
          }
        }
      },
      CONNECTION_DEADLINE_MS,
    );
  }

  /**
   * Returns at once, while the subscription itself waits in the queue; a failure can therefore
   * reach the caller only through the listener. After `remove` the listener is not called again,
   * neither with values nor with an error.
   */
  monitorCharacteristicValue(
    service: string,
    characteristic: string,
    listener: CharacteristicListener,
  ): Subscription {
    let active = true;
    let channel: NotificationChannel | null = null;
    const onValue = (value: DataView) => {
      if (active) listener(null, record(service, characteristic, dataViewToBase64(value)));
    };
    this.queue
      .run(`Subscribing to ${characteristic}`, async () => {
        // The subscription may have been removed while this task was waiting for its turn.
        if (!active) return;
        channel = await this.channel(service, characteristic);
        // The listener is added before notifications start, so a value arriving right after the
        // start is not lost. Further monitors of the same characteristic find `isNotifying` set
        // and share the one browser subscription.
        channel.add(onValue);
        if (!channel.isNotifying) {
          await channel.characteristic.startNotifications();
          channel.isNotifying = true;
        }
      })
      .catch((error: unknown) => {
        if (active) listener(toError(error), null);
      });
    return {
      remove: () => {
        if (!active) return;
        active = false;
        const held = channel;
        if (!held) return;
        held.delete(onValue);
        // Notifications stop only with the last monitor, and only if they were started and the
        // link is still up.
        if (held.monitorCount > 0 || !held.isNotifying || !this.connected) return;
        // Cleared before the stop has run, so that a monitor requested after this one's removal
        // starts notifications again; its task is queued behind the stop.
        held.isNotifying = false;
        void this.queue
          .run(`Unsubscribing from ${characteristic}`, () => held.characteristic.stopNotifications())
          .catch(() => undefined);
      },
    };
  }

  readCharacteristicValue(service: string, characteristic: string): Promise<CharacteristicRecord> {
    // Held outside the task so that the timeout handler can reach the channel whose read was given
    // up. A task that timed out during the lookup has no channel yet, and nothing to abandon.
    let reading: NotificationChannel | null = null;
    return this.queue
      .run(`Reading ${characteristic}`, async () => {
        reading = await this.channel(service, characteristic);
        return record(service, characteristic, dataViewToBase64(await reading.read()));
      })
      .catch((error: unknown) => {
        // Tells the channel to stop expecting the answer; otherwise a later notification could be
        // mistaken for it.
        if (error instanceof DeadlineError) reading?.abandonRead();
        throw error;
      });
  }

  writeCharacteristicValue(
    service: string,
    characteristic: string,
    payload: string,
  ): Promise<CharacteristicRecord> {
    return this.queue.run(`Writing ${characteristic}`, async () => {
      const target = (await this.channel(service, characteristic)).characteristic;
      const bytes = base64ToBytes(payload);
      // Browsers without the method for acknowledged writes offer the older `writeValue`. The
      // record returned below echoes the payload that was sent; it is not read back from the
      // device.
      if (target.writeValueWithResponse) await target.writeValueWithResponse(bytes);
      else await target.writeValue(bytes);
      return record(service, characteristic, payload);
    });
  }

  writeCharacteristicValueWithoutResponse(
    service: string,
    characteristic: string,
    payload: string,
  ): Promise<CharacteristicRecord> {
    return this.queue.run(`Writing ${characteristic}`, async () => {
      const target = (await this.channel(service, characteristic)).characteristic;
      const bytes = base64ToBytes(payload);
      if (target.writeValueWithoutResponse) await target.writeValueWithoutResponse(bytes);
      else await target.writeValue(bytes);
      return record(service, characteristic, payload);
    });
  }

  listCharacteristics(service: string): Promise<CharacteristicRecord[]> {
    return this.queue.run(`Listing the characteristics of ${service}`, async () => {
      // Asks the browser even if the channels are known, and reads no values, hence the null in
      // each record.
      const characteristics = await (await this.service(service)).getCharacteristics();
      return characteristics.map((characteristic) => record(service, characteristic.uuid, null));
    });
  }

  watchDisconnection(listener: DisconnectionListener): Subscription {
    const onDisconnected = () => listener(null, this);
    this.device.addEventListener('gattserverdisconnected', onDisconnected);
    // `adopt` may replace the field later, so the listener must be removed from the object it was
    // added to.
    const device = this.device;
    return { remove: () => device.removeEventListener('gattserverdisconnected', onDisconnected) };
  }

  private server(): WebBluetoothGattServer {
    if (!this.device.gatt) throw new Error(`Device ${this.device.id} has no GATT server`);
    return this.device.gatt;
  }

  private async service(uuid: string): Promise<WebBluetoothGattService> {
    const key = toFullUuid(uuid);
    const known = this.services.get(key);
    if (known) return known;
    const service = await this.server().getPrimaryService(key);
    this.services.set(key, service);
    return service;
  }

  /**
   * May need requests to the device, so it has to be called from within a queued task.
   */
  private async channel(service: string, characteristic: string): Promise<NotificationChannel> {
    const known = this.channels.get(channelKey(service, characteristic));
    if (known) return known;
    const found = await (await this.service(service)).getCharacteristic(toFullUuid(characteristic));
    return this.channelFor(service, characteristic, () => found);
  }

  private channelFor(
    service: string,
    characteristic: string,
    make: () => NotificationChannel['characteristic'],
  ): NotificationChannel {
    const key = channelKey(service, characteristic);
    let channel = this.channels.get(key);
    if (!channel) {
      // `make` is called only when no channel exists under the key.
      channel = new NotificationChannel(make());
      this.channels.set(key, channel);
    }
    return channel;
  }

  /**
   * Chrome cannot cancel a connection attempt: one that succeeds after its deadline, with no newer
   * attempt waiting for it, leaves a link nobody asked for, and a connected bike stops advertising.
   */
  private dropIfLateAndUnwanted(
    connecting: Promise<unknown>,
    server: WebBluetoothGattServer,
    attempt: number,
  ): void {
    connecting.then(
      () => {
        // If attempt 1 timed out and attempt 2 has started, 1 differs from 2 and the link stays
        // for the newer attempt. With no newer attempt the numbers match and the link is dropped.
        if (attempt === this.connectionAttempts) server.disconnect();
      },
      () => undefined,
    );
  }

  /** GATT objects and operations of an earlier link are dead after a reconnection. */
  private readonly forgetGattObjects = () => {
    // The old queue is closed before it is replaced, so operations still waiting fail with this
    // error instead of running against dead objects. An arrow property keeps `this` bound and
    // gives the same function for adding and removing the event listener.
    this.queue.close(new Error(`The link to ${this.id} ended before the operation ran`));
    this.queue = new GattOperationQueue();
    for (const channel of this.channels.values()) channel.close();
    this.channels = new Map();
    this.services = new Map();
  };
}

/**
 * Both parts are expanded, so a characteristic found by discovery under its full UUID and one
 * requested as `2A19` share a channel.
 */
const channelKey = (service: string, characteristic: string) =>
  `${toFullUuid(service)}/${toFullUuid(characteristic)}`;
