/*
 * Runs the bike's data source against a fake device that holds one payload per characteristic, and
 * checks what reaches the store, the log and the device's list of sent payloads. Each test takes a
 * fresh store, source and client from setUp, and most then bind before they notify, read or write.
 * The log doubles as the record of order, because binding, reading and unregistering each leave a
 * line there.
 */
import { FakeBluetoothDevice, FakeProxyClient } from '../../tests/support/fakeBluetoothDevice';
import { hexToPayload, payloadToHex } from '../../tests/support/hex';
import { startTestStore } from '../../tests/support/testStore';
import { BikeDataSource } from './BikeDataSource';
import type { BindableBluetoothDataProxy } from './BindableBluetoothDataProxy';
import * as uuid from './gattUuids';

const IO = uuid.IO_SERVICE;
/**
 * 19 bytes, low byte first: fa 00 is 250, 16 01 is 278 for 27.8, 22 02 is 546 for 54.6, a4 01 is
 * 420 for 42, 0a 00 is 10 and 13 01 is 275 for 27.5. Single bytes follow: 0f is 15 for 1.5, 1d is
 * 29 for 0.29, and the last five are the handle levels. CONFIG below is the same record decoded,
 * so the two must change together.
 */
const CONFIG_HEX = 'fa 00 16 01 22 02 a4 01 0a 00 13 01 0f 1d 00 14 28 3c 50';
const CONFIG = {
  maxMotorPower: 250,
  batteryCapacity: 27.8,
  maxBatteryVoltage: 54.6,
  minBatteryVoltage: 42,
  millivoltsPerCelsius: 10,
  wheelSize: 27.5,
  currentDivider: 1.5,
  zeroCurrent: 0.29,
  handleLevels: [0, 20, 40, 60, 80],
};
/**
 * Low byte first again: 32 14 00 00 is 5170 for 51.7 V, d2 04 00 00 is 1234 for 12.34, the signed
 * pair 9c ff is -100 for -1 degree, and e8 03 00 00 is 1000 rpm.
 */
const MEASUREMENTS_HEX = '32 14 00 00 d2 04 00 00 9c ff e8 03 00 00';

/**
 * A controller that offers all six characteristics: battery 0x50 is 80 %, shifter 3, state 2 (on
 * with the light on). btoa is enough for this name because it is plain ASCII.
 */
function bikeDevice() {
  return new FakeBluetoothDevice()
    .offer(uuid.BATTERY_SERVICE, uuid.BATTERY_LEVEL_CHARACTERISTIC, hexToPayload('50'))
    .offer(IO, uuid.MEASUREMENTS_CHARACTERISTIC, hexToPayload(MEASUREMENTS_HEX))
    .offer(IO, uuid.CONFIG_CHARACTERISTIC, hexToPayload(CONFIG_HEX))
    .offer(IO, uuid.SHIFTER_CHARACTERISTIC, hexToPayload('03'))
    .offer(IO, uuid.BIKE_STATE_CHARACTERISTIC, hexToPayload('02'))
    .offer(IO, uuid.BIKE_NAME_CHARACTERISTIC, btoa('Zandor'));
}

/**
 * The store is read through functions, so a test sees its state at the moment of the call and not
 * at set-up. settle waits for a zero timeout, which lets promise callbacks already queued run
 * first.
 */
async function setUp(device: FakeBluetoothDevice | null = bikeDevice()) {
  const { store } = await startTestStore();
  const source = new BikeDataSource(store.dispatch);
  const client = new FakeProxyClient(device);
  const lines = () => store.getState().logs.map((entry) => `${entry.type}: ${entry.message}`);
  const bike = () => store.getState().bikeData;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, source, client, device, lines, bike, settle };
}

// The assertions go by the log entries in the store, so these console methods can be silenced.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the catalogue', () => {
  type Member = 'batteryLevel' | 'measurements' | 'shifter' | 'state' | 'config' | 'name';
  // A row gives the service, the characteristic, the allowed operations, the fewest bytes a
  // notification needs to be decoded, and the value held before any read. Only the configuration
  // asks for more than one byte, which decides how short notifications are treated further down.
  it.each<[Member, string, string, [boolean, boolean, boolean], number, unknown]>([
    ['batteryLevel', uuid.BATTERY_SERVICE, '2A19', [true, false, true], 1, 0],
    [
      'measurements',
      IO,
      '00000002-02aa-452f-ab4f-68f0f389948c',
      [true, false, true],
      1,
      { batteryVoltage: 0, batteryDrain: 0, motorTemperature: 0, rpm: 0 },
    ],
    ['shifter', IO, '00000004-02aa-452f-ab4f-68f0f389948c', [true, true, true], 1, 5],
    ['state', IO, '00000005-02aa-452f-ab4f-68f0f389948c', [true, true, true], 1, 0],
    [
      'config',
      IO,
      '00000003-02aa-452f-ab4f-68f0f389948c',
      [true, true, true],
      19,
      {
        maxMotorPower: 0,
        batteryCapacity: 1,
        maxBatteryVoltage: 0,
        minBatteryVoltage: 0,
        millivoltsPerCelsius: 1,
        wheelSize: 0,
        currentDivider: 1,
        zeroCurrent: 1,
        handleLevels: [0, 1, 2, 3, 4],
      },
    ],
    ['name', IO, '00000006-02aa-452f-ab4f-68f0f389948c', [true, true, false], 1, 'unknown'],
  ])('%s', async (member, service, characteristic, [read, write, notify], minimum, fallback) => {
    const { source } = await setUp();
    const proxy: BindableBluetoothDataProxy<unknown> = source[member];
    // The service UUIDs are spelled out here, so a changed constant in gattUuids fails the test
    // instead of changing both sides alike.
    expect(service).toBe(member === 'batteryLevel' ? '180F' : '00000001-02aa-452f-ab4f-68f0f389948c');
    expect([proxy.serviceUuid, proxy.characteristicUuid]).toEqual([service, characteristic]);
    expect(proxy.actions).toEqual({ read, write, notify });
    expect(proxy.minimumBufferLength).toBe(minimum);
    expect(proxy.getValue()).toEqual(fallback);
    // A missing payload and an empty one both give the default instead of a decoding error.
    expect(proxy.deserialize(null)).toEqual(fallback);
    expect(proxy.deserialize('')).toEqual(fallback);
  });
});

describe('bindBluetoothListeners', () => {
  it('binds the six bike proxies in order and fills the store from their reads', async () => {
    const { source, client, lines, bike } = await setUp();
    await source.bindBluetoothListeners(client);
    // Split at spaces, "info: Binding bluetooth client for <uuid> in service ..." has the
    // characteristic at index 5, so rewording that log line breaks this test.
    const bound = lines()
      .filter((line) => line.startsWith('info: Binding'))
      .map((line) => line.split(' ')[5]);
    expect(bound).toEqual([
      uuid.BATTERY_LEVEL_CHARACTERISTIC,
      uuid.MEASUREMENTS_CHARACTERISTIC,
      uuid.SHIFTER_CHARACTERISTIC,
      uuid.BIKE_STATE_CHARACTERISTIC,
      uuid.CONFIG_CHARACTERISTIC,
      uuid.BIKE_NAME_CHARACTERISTIC,
    ]);
    // No extra wait is needed: the bind promise completes only after the first reads have been
    // handed to the store.
    expect(bike()).toMatchObject({
      batteryLevel: 80,
      batteryVoltage: 51.7,
      batteryDrain: 12.34,
      motorTemperature: -1,
      rpm: 1000,
      shifterPower: 3,
      power: true,
      light: true,
      config: CONFIG,
      name: 'Zandor',
    });
    expect(lines().filter((line) => line.startsWith('error'))).toEqual([]);
  });

  // The location proxy has its own bind method and is not among the six that are bound and
  // unregistered together.
  it('leaves the location proxy alone', async () => {
    const { source, client, lines } = await setUp();
    await source.bindBluetoothListeners(client);
    source.unregister();
    expect(lines().filter((line) => /location/i.test(line))).toEqual([]);
  });

  it('binds what it can when the link is gone and logs the rest', async () => {
    const { source, lines, bike } = await setUp();
    await expect(source.bindBluetoothListeners(new FakeProxyClient(null))).resolves.toBeUndefined();
    // Five proxies fail to bind and leave one error line each. The sixth, the name, answers
    // "unknown" without sending a request when there is no device, so it adds none.
    expect(lines().filter((line) => line.startsWith('error'))).toHaveLength(5);
    expect(bike().name).toBe('unknown');
  });

  // Registering again first removes the subscription still held, so three binds with one
  // unregister between them leave a single subscriber. The name does not allow notify and never
  // subscribes.
  it('keeps one subscription per characteristic across reconnections', async () => {
    const { source, client, device } = await setUp();
    await source.bindBluetoothListeners(client);
    source.unregister();
    await source.bindBluetoothListeners(client);
    await source.bindBluetoothListeners(client);
    expect(device?.subscriberCount(IO, uuid.CONFIG_CHARACTERISTIC)).toBe(1);
    expect(device?.subscriberCount(IO, uuid.BIKE_NAME_CHARACTERISTIC)).toBe(0);
  });
});

describe('unregister', () => {
  it('ends the subscriptions in order; the name proxy only logs', async () => {
    const { source, client, device, lines } = await setUp();
    await source.bindBluetoothListeners(client);
    const before = lines().length;
    source.unregister();
    // In "info: Unregistering from <uuid> ..." the characteristic is at index 3; other lines are
    // kept whole. The success line appears only where a subscription was held, so the name has
    // none.
    const ended = lines()
      .slice(before)
      .map((line) => (line.startsWith('info: Unregistering') ? line.split(' ')[3] : line));
    expect(ended).toEqual([
      uuid.BATTERY_LEVEL_CHARACTERISTIC,
      'info: Unregister success.',
      uuid.MEASUREMENTS_CHARACTERISTIC,
      'info: Unregister success.',
      uuid.SHIFTER_CHARACTERISTIC,
      'info: Unregister success.',
      uuid.BIKE_STATE_CHARACTERISTIC,
      'info: Unregister success.',
      uuid.CONFIG_CHARACTERISTIC,
      'info: Unregister success.',
      uuid.BIKE_NAME_CHARACTERISTIC,
    ]);
    // 3 came from the first read; a subscription still alive would have replaced it with 1 before
    // notify returned.
    device?.notify(IO, uuid.SHIFTER_CHARACTERISTIC, hexToPayload('01'));
    expect(source.shifter.getValue()).toBe(3);
  });
});

describe('notifications and reads of the records', () => {
  it.each([
    ['an 18-byte configuration notification is answered by a read', CONFIG_HEX.slice(0, -3), true],
    ['a 19-byte configuration notification is decoded directly', CONFIG_HEX, false],
  ])('%s', async (_title, notified, readsAgain) => {
    const { source, client, device, lines, bike, settle } = await setUp();
    await source.bindBluetoothListeners(client);
    // Three different powers show where the final value came from: 250 was read at binding, f4 01
    // (500) waits on the device for a new read, and e8 03 (1000) is in the notification itself.
    device?.setPayload(IO, uuid.CONFIG_CHARACTERISTIC, hexToPayload(CONFIG_HEX.replace(/^fa 00/, 'f4 01')));
    const before = lines().length;
    device?.notify(IO, uuid.CONFIG_CHARACTERISTIC, hexToPayload(notified.replace(/^fa 00/, 'e8 03')));
    await settle();
    expect(
      lines()
        .slice(before)
        .some((line) => line.startsWith('info: Reading value')),
    ).toBe(readsAgain);
    await vi.waitFor(() => expect(bike().config.maxMotorPower).toBe(readsAgain ? 500 : 1000));
  });

  // Five bytes pass the one-byte minimum of this proxy, so the record goes to the decoder, which
  // throws, and no new read is started. The voltage from the first read stays in the store.
  it('a short notified measurements record is dropped with an error line', async () => {
    const { source, client, device, lines, bike, settle } = await setUp();
    await source.bindBluetoothListeners(client);
    device?.notify(IO, uuid.MEASUREMENTS_CHARACTERISTIC, hexToPayload('01 00 00 00 02'));
    await settle();
    expect(bike().batteryVoltage).toBe(51.7);
    expect(lines().at(-1)).toMatch(/^error: .*RangeError.*5 bytes/);
  });

  // The minimum length guards notifications only. A short read goes straight to the decoder, and
  // its RangeError is logged and answered with the value held.
  it.each([
    ['measurements', 'measurements', uuid.MEASUREMENTS_CHARACTERISTIC, '32 14 00'],
    ['configuration', 'config', uuid.CONFIG_CHARACTERISTIC, CONFIG_HEX.slice(0, -3)],
  ] as const)('a short %s read keeps the last value', async (_title, member, characteristic, hex) => {
    const { source, client, device, lines } = await setUp();
    await source.bindBluetoothListeners(client);
    const held = source[member].getValue();
    device?.setPayload(IO, characteristic, hexToPayload(hex));
    await expect(source[member].read()).resolves.toEqual(held);
    expect(lines().at(-1)).toMatch(/^error: .*RangeError/);
  });

  // 0x64 is 100 and passes unchanged, while 0x65 (101) and 0xFF (255) are cut to 100 with a
  // warning. An empty payload never reaches that check: it gives the default, 0.
  it.each([
    ['a full battery', '64', 100, 'info: Read value: 100'],
    ['an empty battery', '00', 0, 'info: Read value: 0'],
    ['0xFF', 'ff', 100, 'warn: Battery level 255 % is above 100 %, shown as 100 %'],
    ['101 %', '65', 100, 'warn: Battery level 101 % is above 100 %, shown as 100 %'],
    ['no value', '', 0, 'warn: No value in the read of 2A19 in service 180F'],
  ])('a battery level read of %s (%s) is shown as %i %', async (_title, hex, shown, line) => {
    const { source, client, device, lines, bike } = await setUp();
    // Set before binding, so that the first read already meets this payload.
    device?.setPayload(uuid.BATTERY_SERVICE, uuid.BATTERY_LEVEL_CHARACTERISTIC, hexToPayload(hex));
    await source.bindBluetoothListeners(client);
    expect(bike().batteryLevel).toBe(shown);
    expect(lines()).toContain(line);
  });

  // One byte meets the minimum, so it is decoded directly and goes through the same upper limit as
  // a read.
  it('a notified battery level above 100 % is shown as 100 %', async () => {
    const { source, client, device, bike } = await setUp();
    await source.bindBluetoothListeners(client);
    device?.notify(uuid.BATTERY_SERVICE, uuid.BATTERY_LEVEL_CHARACTERISTIC, hexToPayload('ff'));
    await vi.waitFor(() => expect(bike().batteryLevel).toBe(100));
  });

  it('a notified bike state of 1 is power on with the light off', async () => {
    const { source, client, device, bike } = await setUp();
    await source.bindBluetoothListeners(client);
    device?.notify(IO, uuid.BIKE_STATE_CHARACTERISTIC, hexToPayload('01'));
    await vi.waitFor(() => expect(bike()).toMatchObject({ power: true, light: false }));
  });
});

describe('writes', () => {
  it.each([
    ['shifter', uuid.SHIFTER_CHARACTERISTIC, 4, '04'],
    ['state', uuid.BIKE_STATE_CHARACTERISTIC, 2, '02'],
    ['config', uuid.CONFIG_CHARACTERISTIC, CONFIG, CONFIG_HEX],
    ['name', uuid.BIKE_NAME_CHARACTERISTIC, 'Żuk', 'c5 bb 75 6b'],
  ] as const)('%s sends its payload layout', async (member, characteristic, value, hex) => {
    const { source, client, device } = await setUp();
    await source.bindBluetoothListeners(client);
    // The member is a union of proxies with different value types; the cast lets one write call
    // serve the whole table.
    const proxy = source[member] as BindableBluetoothDataProxy<typeof value>;
    await expect(proxy.write(value)).resolves.toEqual(value);
    expect(device?.sent.map((s) => [s.characteristic, payloadToHex(s.payload)])).toEqual([
      [characteristic, hex],
    ]);
  });

  it.each([
    ['batteryLevel', 50, 'writeing'],
    ['measurements', { batteryVoltage: 1, batteryDrain: 0, motorTemperature: 0, rpm: 0 }, 'writeing'],
  ] as const)('%s cannot be written and sends nothing', async (member, value, word) => {
    const { source, client, device } = await setUp();
    await source.bindBluetoothListeners(client);
    const proxy = source[member] as BindableBluetoothDataProxy<typeof value>;
    await expect(proxy.write(value)).rejects.toThrow(`does not allow ${word}!`);
    expect(device?.sent).toEqual([]);
  });

  // 300 does not fit in the single byte of a handle level. The value is serialized before the
  // client is asked to send, so the error leaves the bike untouched.
  it('a configuration that does not fit is refused before anything is sent', async () => {
    const { source, client, device } = await setUp();
    await source.bindBluetoothListeners(client);
    await expect(source.config.write({ ...CONFIG, handleLevels: [0, 1, 2, 3, 300] })).rejects.toThrow(
      /handleLevels\[4\]/,
    );
    expect(device?.sent).toEqual([]);
  });
});
