/*
 * Covers the sources of the bike's name: the characteristic, the advertised name, and "unknown"
 * when neither is to be had. The fake device decides which path is taken, by offering the
 * characteristic, lacking it, or failing to list anything. Reads fall back to a name, while failed
 * writes must reach the caller.
 */
import { FakeBluetoothDevice, FakeProxyClient } from '../../tests/support/fakeBluetoothDevice';
import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import { startTestStore } from '../../tests/support/testStore';
import { BikeNameBindableDataProxy } from './BikeNameBindableDataProxy';
import { BIKE_NAME_CHARACTERISTIC, IO_SERVICE, SHIFTER_CHARACTERISTIC } from './gattUuids';

/**
 * Stands for a device that is connected but cannot say what it offers, which differs from one that
 * lists its characteristics without a name.
 */
class ListFailingDevice extends FakeBluetoothDevice {
  override listCharacteristics(): Promise<never> {
    return Promise.reject(new Error('Discovery failed'));
  }
}

async function setUp(device: FakeBluetoothDevice | null, advertised = 'Zandor Demo') {
  const { store } = await startTestStore();
  const proxy = new BikeNameBindableDataProxy(store.dispatch);
  const client = new FakeProxyClient(device);
  // Must be set before a test binds, because binding already reads the name.
  client.authClient.name = advertised;
  const lines = () => store.getState().logs.map((entry) => `${entry.type}: ${entry.message}`);
  return { store, proxy, client, lines };
}

/**
 * Offers the same service with another characteristic, so that listing succeeds and only the name
 * is absent.
 */
const withoutName = () => new FakeBluetoothDevice().offer(IO_SERVICE, SHIFTER_CHARACTERISTIC, null);

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the bike name', () => {
  it('comes from the name characteristic when the controller has one', async () => {
    // Some stacks list characteristic UUIDs in capitals.
    const device = new FakeBluetoothDevice().offer(
      IO_SERVICE,
      BIKE_NAME_CHARACTERISTIC.toUpperCase(),
      ValueCodec.encodeString('Mój'),
    );
    const { proxy, client, store } = await setUp(device);
    await proxy.bind(client);
    expect(store.getState().bikeData.name).toBe('Mój');
  });

  it('falls back to the advertised name and drops a write on a controller without it', async () => {
    const device = withoutName();
    const { proxy, client, store } = await setUp(device);
    await proxy.bind(client);
    expect(store.getState().bikeData.name).toBe('Zandor Demo');
    // The write completes with the name that still applies, not with the one asked for.
    await expect(proxy.write('New name')).resolves.toBe('Zandor Demo');
    expect(device.sent).toEqual([]);
  });

  it('is "unknown" when the bike advertised no name either', async () => {
    const { proxy, client, store } = await setUp(withoutName(), '');
    await proxy.bind(client);
    expect(store.getState().bikeData.name).toBe('unknown');
  });

  // A read returns before it contacts anything, but a write goes on to the ordinary path, which
  // throws for a missing client and is refused for a missing device.
  it.each([
    ['no device connected', true, 'Device not set!'],
    ['no client bound', false, 'Bluetooth client not bound!'],
  ])('is "unknown" with %s, and a write fails before anything is sent', async (_title, bound, failure) => {
    const { proxy, client } = await setUp(null);
    if (bound) await proxy.bind(client);
    await expect(proxy.read()).resolves.toBe('unknown');
    await expect(proxy.write('Other')).rejects.toThrow(failure);
  });

  it.each([
    ['the bike refuses it', (device: FakeBluetoothDevice) => device, 'Operation was rejected'],
    ['the characteristics cannot be listed', () => new ListFailingDevice(), 'Discovery failed'],
  ])('a name write fails when %s, and the name held stays', async (_title, next, failure) => {
    const device = new FakeBluetoothDevice().offer(IO_SERVICE, BIKE_NAME_CHARACTERISTIC, btoa('Zandor'));
    const { proxy, client } = await setUp(device);
    await proxy.bind(client);
    // The refusal is met only in the first row. In the second the client moves to a device whose
    // listing fails, so the write ends before it would send.
    device.refuseNext(IO_SERVICE, BIKE_NAME_CHARACTERISTIC);
    client.device = next(device);
    await expect(proxy.write('Other')).rejects.toThrow(failure);
    expect(device.sent).toEqual([]);
    expect(proxy.getValue()).toBe('Zandor');
  });

  // Unlike a write, a read catches the listing error, logs it and answers with the name held.
  it('keeps the last name when the characteristics cannot be listed', async () => {
    const device = new FakeBluetoothDevice().offer(IO_SERVICE, BIKE_NAME_CHARACTERISTIC, btoa('Zandor'));
    const { proxy, client, lines } = await setUp(device);
    await proxy.bind(client);
    client.device = new ListFailingDevice();
    await expect(proxy.read()).resolves.toBe('Zandor');
    expect(lines().at(-1)).toBe('error: {"name":"Error","message":"Discovery failed"}');
  });
});
