/*
 * Drives a peripheral through the public stack against a simulated browser Bluetooth and a
 * simulated bike. Fake timers stand in for the radio's delays, so an operation is started first,
 * the clock is advanced, and only then is its promise awaited; awaiting first would hang. The
 * first group covers reads, writes, notifications and disconnection on a link that answers. The
 * second makes single operations or connection attempts hang, and checks what the deadlines, the
 * per-link queue and the handling of late links do about it.
 */
import { bytesToBase64 } from './base64';
import { FakeWebBluetooth } from '../../../tests/support/FakeWebBluetooth';
import { VirtualBike } from '../../../tests/support/VirtualBike';
import { hex } from '../../../tests/support/virtualBikeProfile';
import * as U from '../../binding/gattUuids';
import { createWebBluetoothStack, type ChooserFilter } from './webBluetoothStack';
import type { DeviceHandle } from './DeviceHandle';
import { CONNECTION_DEADLINE_MS, GATT_OPERATION_DEADLINE_MS } from './deadline';

/**
 * Web Bluetooth lets a page reach only services declared when the device was requested, so the
 * I/O, login and battery services are listed here.
 */
const CHOOSER: ChooserFilter = {
  companyIdentifier: 0xfffe,
  dataPrefix: new TextEncoder().encode('VOLT42'),
  optionalServices: [U.IO_SERVICE, U.AUTH_SERVICE, U.BATTERY_SERVICE],
};
const b64 = (bytes: number[]) => bytesToBase64(new Uint8Array(bytes));

/**
 * The returned `bike` is the first of the list, the one the helpers grant and connect; `features`
 * is handed on to the fake browser.
 */
function setUp(
  bikes = [new VirtualBike()],
  features: { getDevices?: boolean; watchAdvertisements?: boolean } = {},
) {
  const bluetooth = new FakeWebBluetooth(bikes, features);
  const stack = createWebBluetoothStack({ bluetooth, secureContext: true, chooser: CHOOSER });
  return { bluetooth, stack, bike: bikes[0] };
}

/** Connects, discovers and logs in, the way the client does before it binds the proxies. */
async function authorised(setup: ReturnType<typeof setUp>): Promise<DeviceHandle> {
  // Connecting is only possible for a device the browser has already given the page access to, so
  // the grant comes before the connection.
  setup.bluetooth.grant(setup.bike);
  const connecting = setup.stack.connectToDevice(setup.bike.id);
  await vi.advanceTimersByTimeAsync(10);
  await connecting;
  const discovering = setup.stack.discoverAllServicesAndCharacteristics(setup.bike.id);
  await vi.advanceTimersByTimeAsync(50);
  const device = await discovering;
  // The bike refuses to serve protected characteristics before this write; the refused
  // subscription case below leaves it out for that reason.
  const login = device.writeCharacteristicValue(
    U.AUTH_SERVICE,
    U.LOGIN_CHARACTERISTIC,
    b64(hex('d2 04 00 00')),
  );
  await vi.advanceTimersByTimeAsync(50);
  await login;
  return device;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('GATT operations', () => {
  it('reads and writes bytes, with the short UUIDs mapped both ways', async () => {
    const setup = setUp();
    const device = await authorised(setup);
    // Both operations are started before the clock moves, so the write waits in the queue behind
    // the read, and the 50 ms have to cover the two of them.
    const battery = device.readCharacteristicValue('180F', '2A19');
    const shifter = device.writeCharacteristicValue(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC, b64([4]));
    await vi.advanceTimersByTimeAsync(50);
    // The record carries the short UUIDs the caller passed, although the browser works with the
    // full 128-bit form.
    expect(await battery).toEqual({ uuid: '2A19', serviceUUID: '180F', value: b64([87]) });
    expect(await shifter).toEqual({
      uuid: U.SHIFTER_CHARACTERISTIC,
      serviceUUID: U.IO_SERVICE,
      value: b64([4]),
    });
    expect(setup.bike.written('login')).toEqual([hex('d2 04 00 00')]);
    expect(setup.bike.written('shifter')).toEqual([[4]]);
  });

  it('serves a burst of subscriptions and first reads one operation at a time', async () => {
    const setup = setUp();
    const device = await authorised(setup);
    const errors: unknown[] = [];
    const names = [
      U.MEASUREMENTS_CHARACTERISTIC,
      U.CONFIG_CHARACTERISTIC,
      U.SHIFTER_CHARACTERISTIC,
      U.BIKE_STATE_CHARACTERISTIC,
    ];
    // Four subscriptions and four reads are requested in one go, eight operations in all. Without
    // the queue they would overlap in the browser, and the concurrency maximum checked below would
    // exceed 1.
    const reads = names.map((uuid) => {
      device.monitorCharacteristicValue(U.IO_SERVICE, uuid, (error) => error && errors.push(error));
      return device.readCharacteristicValue(U.IO_SERVICE, uuid);
    });
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all(reads);
    expect(errors).toEqual([]);
    expect(setup.bluetooth.maxConcurrentOperations).toBe(1);
    for (const name of ['measurements', 'config', 'shifter', 'bike state'] as const) {
      // The read that follows on the same characteristic must not add a second subscription.
      expect(setup.bike.subscriptionCount(name)).toBe(1);
    }
  });

  it('delivers each notification once and never a read answer as a notification', async () => {
    const setup = setUp();
    const device = await authorised(setup);
    const notified: (string | null | undefined)[] = [];
    device.monitorCharacteristicValue(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC, (_e, record) =>
      notified.push(record?.value),
    );
    // The subscription has to be in place before the bike notifies, otherwise the first value
    // would have no receiver.
    await vi.advanceTimersByTimeAsync(20);
    setup.bike.notify('shifter', [3]);
    const read = device.readCharacteristicValue(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC);
    // This notification arrives while the read is still under way. The browser reports read
    // answers and notifications through the same value event, so the channel must tell them apart:
    // the read yields 2, the listener gets 3 and 5.
    setup.bike.notify('shifter', [5]);
    await vi.advanceTimersByTimeAsync(20);
    expect((await read).value).toBe(b64([2]));
    expect(notified).toEqual([b64([3]), b64([5])]);
  });

  it('passes a refused subscription to the listener', async () => {
    const setup = setUp();
    // Connects by hand instead of through `authorised`, so there is neither a login nor a
    // discovery. The characteristic is then looked up on demand, and the bike refuses the
    // subscription.
    setup.bluetooth.grant(setup.bike);
    const connecting = setup.stack.connectToDevice(setup.bike.id);
    await vi.advanceTimersByTimeAsync(10);
    const device = await connecting;
    const listener = vi.fn();
    device.monitorCharacteristicValue(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC, listener);
    await vi.advanceTimersByTimeAsync(50);
    expect(listener).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Insufficient authentication' }),
      null,
    );
  });

  it('watches the disconnection and works again on fresh GATT objects after reconnecting', async () => {
    const setup = setUp();
    const device = await authorised(setup);
    const dropped = vi.fn();
    device.watchDisconnection(dropped);
    setup.bike.dropLink();
    // No timer is advanced between the drop and this check: the watcher is told synchronously, and
    // receives the same handle it was registered on.
    expect(dropped).toHaveBeenCalledWith(null, device);
    expect(await setup.stack.isDeviceConnected(setup.bike.id)).toBe(false);

    const again = await authorised(setup);
    // Services and characteristics found on the first link are unusable now, so this read succeeds
    // only if the handle has dropped them and uses those of the new link.
    const battery = again.readCharacteristicValue('180F', '2A19');
    await vi.advanceTimersByTimeAsync(20);
    expect((await battery).value).toBe(b64([87]));
  });

  it('cancels a connection, which the disconnection watch reports', async () => {
    const setup = setUp();
    const device = await authorised(setup);
    const dropped = vi.fn();
    device.watchDisconnection(dropped);
    await setup.stack.cancelDeviceConnection(setup.bike.id);
    // A disconnection the app asked for takes the same route to the watcher as a lost link, and is
    // reported once.
    expect(dropped).toHaveBeenCalledOnce();
    expect(setup.bike.connected).toBe(false);
  });
});

describe('deadlines', () => {
  // Granting again is used here for its return value, the fake browser device on which the next
  // answer can be withheld or delayed.
  const fakeDevice = (setup: ReturnType<typeof setUp>) => setup.bluetooth.grant(setup.bike);
  // Records how a promise ends without awaiting it, so a case can look while it is still pending:
  // an empty outcome means not settled yet. Handling the rejection here also keeps an expected
  // failure from surfacing as an unhandled one.
  const settled = <T>(promise: Promise<T>) => {
    const outcome: { value?: T; error?: Error } = {};
    promise.then(
      (value) => (outcome.value = value),
      (error: Error) => (outcome.error = error),
    );
    return outcome;
  };

  it.each<[string, (device: DeviceHandle) => Promise<unknown>]>([
    ['a read', (device) => device.readCharacteristicValue('180F', '2A19')],
    [
      'a write',
      (device) => device.writeCharacteristicValue(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC, b64([3])),
    ],
    [
      'a subscription',
      (device) =>
        new Promise((_, reject) =>
          device.monitorCharacteristicValue(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC, (error) => reject(error)),
        ),
    ],
  ])(
    '%s the bike never answers fails after its deadline and frees the queue for the next',
    async (_case, start) => {
      const setup = setUp();
      const device = await authorised(setup);
      fakeDevice(setup).neverAnswerNextOperation();
      const stuck = settled(start(device));
      // Queued behind the stuck operation, this read cannot start until that one has been given
      // up.
      const next = settled(device.readCharacteristicValue(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC));
      // One millisecond before the deadline both must still be pending. The next 20 ms contain the
      // timeout after the first one and leave 19 for the waiting read to run and answer.
      await vi.advanceTimersByTimeAsync(GATT_OPERATION_DEADLINE_MS - 1);
      expect(stuck).toEqual({});
      expect(next).toEqual({});

      await vi.advanceTimersByTimeAsync(20);
      expect(stuck.error).toMatchObject({
        name: 'TimeoutError',
        message: expect.stringContaining(`got no answer within ${GATT_OPERATION_DEADLINE_MS} ms`),
      });
      expect(next.value?.value).toBe(b64([2]));
    },
  );

  it('still delivers notifications after a read it gave up on', async () => {
    const setup = setUp();
    const device = await authorised(setup);
    const notified: (string | null | undefined)[] = [];
    device.monitorCharacteristicValue(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC, (_e, record) =>
      notified.push(record?.value),
    );
    await vi.advanceTimersByTimeAsync(20);
    fakeDevice(setup).neverAnswerNextOperation();
    const stuck = settled(device.readCharacteristicValue(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC));
    await vi.advanceTimersByTimeAsync(GATT_OPERATION_DEADLINE_MS);
    expect(stuck.error?.name).toBe('TimeoutError');
    // The channel was still expecting a read answer when the deadline passed. If it went on
    // expecting one, it would take this value for that answer and the listener would miss it.
    setup.bike.notify('shifter', [4]);
    expect(notified).toEqual([b64([4])]);
  });

  it('gives a new link a queue of its own, free of an operation the old link never answered', async () => {
    const setup = setUp();
    const device = await authorised(setup);
    fakeDevice(setup).neverAnswerNextOperation();
    const stuck = settled(device.readCharacteristicValue('180F', '2A19'));
    // This read never reaches the browser. It therefore fails with the queue's own message when
    // the link drops, while the operation already under way fails with the browser's network
    // error.
    const waiting = settled(device.readCharacteristicValue(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC));
    await vi.advanceTimersByTimeAsync(20);
    setup.bike.dropLink();
    // Advancing by zero moves no time but lets the pending rejections reach their handlers.
    await vi.advanceTimersByTimeAsync(0);
    expect(stuck.error?.name).toBe('NetworkError');
    expect(waiting.error?.message).toContain('ended before the operation ran');

    const again = await authorised(setup);
    const battery = settled(again.readCharacteristicValue('180F', '2A19'));
    await vi.advanceTimersByTimeAsync(20);
    expect(battery.value?.value).toBe(b64([87]));
    // The maximum covers both links, so the fresh queue has not let operations overlap either.
    expect(setup.bluetooth.maxConcurrentOperations).toBe(1);
  });

  it('fails a discovery that never ends after the connection deadline', async () => {
    const setup = setUp();
    fakeDevice(setup);
    const connecting = setup.stack.connectToDevice(setup.bike.id);
    await vi.advanceTimersByTimeAsync(10);
    await connecting;
    // Set only after the connection is up, so that the withheld answer hits the first request of
    // the discovery.
    fakeDevice(setup).neverAnswerNextOperation();
    const discovery = settled(setup.stack.discoverAllServicesAndCharacteristics(setup.bike.id));
    // A discovery makes several requests within one queued task, so it is measured against the
    // longer-lived connection deadline and not the one for single operations.
    await vi.advanceTimersByTimeAsync(CONNECTION_DEADLINE_MS - 1);
    expect(discovery).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    expect(discovery.error?.name).toBe('TimeoutError');
  });

  it('gives up a connection attempt after its deadline and drops the link if it comes up later unasked', async () => {
    const setup = setUp();
    // The browser's attempt outlives the app's patience: it succeeds 2000 ms after the deadline
    // has passed.
    fakeDevice(setup).answerNextConnectionAfter(CONNECTION_DEADLINE_MS + 2000);
    const attempt = settled(setup.stack.connectToDevice(setup.bike.id));
    await vi.advanceTimersByTimeAsync(CONNECTION_DEADLINE_MS);
    expect(attempt.error).toMatchObject({ name: 'TimeoutError' });
    expect(setup.bike.connected).toBe(false);

    await vi.advanceTimersByTimeAsync(2000);
    // The recorded step proves that the late link really came up, so the bike being disconnected
    // afterwards means that it was dropped again.
    expect(setup.bike.steps()).toEqual(['link up']);
    expect(setup.bike.connected).toBe(false);
  });

  it('keeps a late link that a newer attempt is waiting for', async () => {
    const setup = setUp();
    fakeDevice(setup).answerNextConnectionAfter(CONNECTION_DEADLINE_MS + 2000);
    const first = settled(setup.stack.connectToDevice(setup.bike.id));
    await vi.advanceTimersByTimeAsync(CONNECTION_DEADLINE_MS);
    expect(first.error?.name).toBe('TimeoutError');
    // Counted from the first deadline, the first attempt's link comes up after 2000 ms and the
    // second attempt answers after 3000 ms. The late link therefore arrives while the second
    // attempt is waiting, and dropping it would break that attempt.
    fakeDevice(setup).answerNextConnectionAfter(3000);
    const second = settled(setup.stack.connectToDevice(setup.bike.id));
    await vi.advanceTimersByTimeAsync(3000);
    expect(second.value).toBeDefined();
    expect(setup.bike.connected).toBe(true);
  });
});
