import { bytesToBase64 } from '../../bluetooth/codec/base64';
import { FakeWebBluetooth } from '../../../tests/support/FakeWebBluetooth';
import { VirtualBike } from '../../../tests/support/VirtualBike';
import { hex } from '../../../tests/support/virtualBikeProfile';
import * as U from '../../binding/gattUuids';
import { createWebBluetoothStack, type ChooserFilter } from './webBluetoothStack';
import type { DeviceHandle } from './DeviceHandle';

const CHOOSER: ChooserFilter = {
  companyIdentifier: 0xfffe,
  dataPrefix: new TextEncoder().encode('VOLT42'),
  optionalServices: [U.IO_SERVICE, U.AUTH_SERVICE, U.BATTERY_SERVICE],
};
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
