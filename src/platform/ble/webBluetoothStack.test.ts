import { bytesToBase64 } from '../../bluetooth/codec/base64';
import { FakeWebBluetooth } from '../../../tests/support/FakeWebBluetooth';
import { VirtualBike } from '../../../tests/support/VirtualBike';
import { hex } from '../../../tests/support/virtualBikeProfile';
import * as U from '../../binding/gattUuids';
import { createWebBluetoothStack, type ChooserFilter } from './webBluetoothStack';
import type { StackState } from './BleStack';
import type { DeviceHandle } from './DeviceHandle';

const CHOOSER: ChooserFilter = {
  companyIdentifier: 0xfffe,
  dataPrefix: new TextEncoder().encode('VOLT42'),
  optionalServices: [U.IO_SERVICE, U.AUTH_SERVICE, U.BATTERY_SERVICE],
};
const BIKE_DATA = bytesToBase64(new Uint8Array(hex('fe ff 56 4f 4c 54 34 32')));
const b64 = (bytes: number[]) => bytesToBase64(new Uint8Array(bytes));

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
  setup.bluetooth.grant(setup.bike);
  const connecting = setup.stack.connectToDevice(setup.bike.id);
  await vi.advanceTimersByTimeAsync(10);
  await connecting;
  const discovering = setup.stack.discoverAllServicesAndCharacteristics(setup.bike.id);
  await vi.advanceTimersByTimeAsync(50);
  const device = await discovering;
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

describe('stack state', () => {
  it.each<[string, () => FakeWebBluetooth | undefined, boolean, StackState]>([
    ['no Web Bluetooth', () => undefined, true, 'Unsupported'],
    ['outside a secure context', () => new FakeWebBluetooth([]), false, 'Unsupported'],
    ['an available adapter', () => new FakeWebBluetooth([]), true, 'PoweredOn'],
    [
      'no usable adapter',
      () => Object.assign(new FakeWebBluetooth([]), { available: false }),
      true,
      'PoweredOff',
    ],
    [
      'a page refused Bluetooth',
      () =>
        Object.assign(new FakeWebBluetooth([]), {
          availabilityError: new DOMException('blocked', 'SecurityError'),
        }),
      true,
      'Unauthorized',
    ],
    [
      'a blocked permission',
      () =>
        Object.assign(new FakeWebBluetooth([]), {
          availabilityError: new DOMException('no', 'NotAllowedError'),
        }),
      true,
      'Unauthorized',
    ],
  ])('is reported from %s', async (_case, bluetooth, secureContext, expected) => {
    const stack = createWebBluetoothStack({ bluetooth: bluetooth(), secureContext, chooser: CHOOSER });
    expect(await stack.state()).toBe(expected);
  });

  it('polls the availability every few seconds and reports only changes, until the browser fires its event', async () => {
    const { bluetooth, stack } = setUp([]);
    const seen: StackState[] = [];
    const availability = vi.spyOn(bluetooth, 'getAvailability');
    await stack.state();
    const subscription = stack.onStateChange((state) => seen.push(state));
    await vi.advanceTimersByTimeAsync(3000);
    bluetooth.available = false;
    await vi.advanceTimersByTimeAsync(6000);
    expect(seen).toEqual(['PoweredOff']);

    bluetooth.fireAvailabilityChanged(true);
    const callsAfterEvent = availability.mock.calls.length;
    await vi.advanceTimersByTimeAsync(9000);
    expect(seen).toEqual(['PoweredOff', 'PoweredOn']);
    expect(availability.mock.calls.length).toBe(callsAfterEvent);
    subscription.remove();
  });

  it('stops polling when the last listener is removed', async () => {
    const { bluetooth, stack } = setUp([]);
    const availability = vi.spyOn(bluetooth, 'getAvailability');
    stack.onStateChange(() => {}).remove();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(availability).not.toHaveBeenCalled();
  });
});

describe('scan for new bikes', () => {
  it('asks the chooser for bikes only, with every service the app uses, and reports the chosen bike once', async () => {
    const decoys = [
      new VirtualBike({ id: 'decoy-data', manufacturerData: hex('fe ff 4f 54 48 45 52 31') }),
      new VirtualBike({ id: 'decoy-company', manufacturerData: hex('4c 00 56 4f 4c 54 34 32') }),
    ];
    const { bluetooth, stack, bike } = setUp([new VirtualBike(), ...decoys]);
    const reports: [Error | null, DeviceHandle | null][] = [];
    const onEnd = vi.fn();
    stack.startDeviceScan((error, device) => reports.push([error, device]), { onEnd });

    expect(bluetooth.lastRequest).toEqual({
      filters: [{ manufacturerData: [{ companyIdentifier: 0xfffe, dataPrefix: CHOOSER.dataPrefix }] }],
      optionalServices: [
        '00000001-02aa-452f-ab4f-68f0f389948c',
        '00000001-04aa-452f-ab4f-68f0f389948c',
        '0000180f-0000-1000-8000-00805f9b34fb',
      ],
      optionalManufacturerData: [0xfffe],
    });
    expect(bluetooth.listedInChooser()).toEqual([bike]);
    bluetooth.choose(bike);
    await vi.advanceTimersByTimeAsync(0);

    expect(reports).toHaveLength(1);
    const [error, device] = reports[0];
    expect(error).toBeNull();
    expect(device).toMatchObject({ id: bike.id, name: 'Zandor', manufacturerData: BIKE_DATA, mtu: null });
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('ends the scan with no device and no error when the chooser is dismissed', async () => {
    const { bluetooth, stack } = setUp();
    const listener = vi.fn();
    const onEnd = vi.fn();
    stack.startDeviceScan(listener, { onEnd });
    bluetooth.cancelChooser();
    await vi.advanceTimersByTimeAsync(0);
    expect(listener).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('reports a refused chooser as a scan error and the stack as Unauthorized', async () => {
    const { bluetooth, stack } = setUp();
    const states: StackState[] = [];
    stack.onStateChange((state) => states.push(state));
    const listener = vi.fn();
    stack.startDeviceScan(listener);
    bluetooth.refuseChooser();
    await vi.advanceTimersByTimeAsync(0);
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ name: 'SecurityError' }), null);
    expect(states).toEqual(['Unauthorized']);
    expect(await stack.state()).toBe('Unauthorized');
  });
});

describe('search for the saved bike', () => {
  it('reports the bike when its advertisement arrives, with the manufacturer data rebuilt', async () => {
    const { bluetooth, stack, bike } = setUp();
    const device = bluetooth.grant(bike);
    const listener = vi.fn();
    stack.startDeviceScan(listener, { knownDeviceIds: [bike.id] });
    await vi.advanceTimersByTimeAsync(0);
    expect(listener).not.toHaveBeenCalled();
    expect(device.watching).toBe(true);

    bike.advertise();
    bike.advertise();
    expect(listener).toHaveBeenCalledOnce();
    expect(listener).toHaveBeenCalledWith(
      null,
      expect.objectContaining({ id: bike.id, manufacturerData: BIKE_DATA }),
    );
    expect(device.watching).toBe(false);
  });

  it('without advertisement watching, tries to connect with a back-off and reports the bike once linked', async () => {
    const bike = new VirtualBike({ inRange: false });
    const { bluetooth, stack } = setUp([bike], { watchAdvertisements: false });
    bluetooth.grant(bike);
    const connect = vi.spyOn(bluetooth.grant(bike).gatt, 'connect');
    const listener = vi.fn();
    stack.startDeviceScan(listener, { knownDeviceIds: [bike.id] });
    const attemptsAt = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return connect.mock.calls.length;
    };
    expect(await attemptsAt(10)).toBe(1);
    expect(await attemptsAt(1990)).toBe(1);
    expect(await attemptsAt(20)).toBe(2);
    expect(await attemptsAt(4000)).toBe(3);
    expect(listener).not.toHaveBeenCalled();

    bike.inRange = true;
    expect(await attemptsAt(7990)).toBe(3);
    expect(await attemptsAt(20)).toBe(4);
    expect(listener).toHaveBeenCalledWith(null, expect.objectContaining({ id: bike.id }));
    expect(await stack.isDeviceConnected(bike.id)).toBe(true);
  });

  it('stops its connection attempts when the scan is stopped', async () => {
    const bike = new VirtualBike({ inRange: false });
    const { bluetooth, stack } = setUp([bike], { watchAdvertisements: false });
    const connect = vi.spyOn(bluetooth.grant(bike).gatt, 'connect');
    stack.startDeviceScan(() => {}, { knownDeviceIds: [bike.id] });
    await vi.advanceTimersByTimeAsync(10);
    stack.stopDeviceScan();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(connect).toHaveBeenCalledOnce();
  });

  it('says so when the browser no longer lets the page use the saved bike', async () => {
    const { stack, bike } = setUp();
    const listener = vi.fn();
    stack.startDeviceScan(listener, { knownDeviceIds: [bike.id] });
    await vi.advanceTimersByTimeAsync(0);
    expect(listener).toHaveBeenCalledWith(expect.any(Error), null);
  });

  it.each([
    [{}, true],
    [{ getDevices: false }, false],
  ])('can find a known device by itself with %o: %s', (features, expected) => {
    expect(setUp([], features).stack.canFindKnownDevices()).toBe(expected);
  });
});

describe('GATT operations', () => {
  it('reads and writes bytes, with the short UUIDs mapped both ways', async () => {
    const setup = setUp();
    const device = await authorised(setup);
    const battery = device.readCharacteristicValue('180F', '2A19');
    const shifter = device.writeCharacteristicValue(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC, b64([4]));
    await vi.advanceTimersByTimeAsync(50);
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
    const reads = names.map((uuid) => {
      device.monitorCharacteristicValue(U.IO_SERVICE, uuid, (error) => error && errors.push(error));
      return device.readCharacteristicValue(U.IO_SERVICE, uuid);
    });
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all(reads);
    expect(errors).toEqual([]);
    expect(setup.bluetooth.maxConcurrentOperations).toBe(1);
    for (const name of ['measurements', 'config', 'shifter', 'bike state'] as const) {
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
    await vi.advanceTimersByTimeAsync(20);
    setup.bike.notify('shifter', [3]);
    const read = device.readCharacteristicValue(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC);
    setup.bike.notify('shifter', [5]);
    await vi.advanceTimersByTimeAsync(20);
    expect((await read).value).toBe(b64([2]));
    expect(notified).toEqual([b64([3]), b64([5])]);
  });

  it('passes a refused subscription to the listener', async () => {
    const setup = setUp();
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
    expect(dropped).toHaveBeenCalledWith(null, device);
    expect(await setup.stack.isDeviceConnected(setup.bike.id)).toBe(false);

    const again = await authorised(setup);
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
    expect(dropped).toHaveBeenCalledOnce();
    expect(setup.bike.connected).toBe(false);
  });
});
