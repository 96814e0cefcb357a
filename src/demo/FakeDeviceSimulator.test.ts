/*
 * Checks the simulated bike first through its own methods and then through the device record that
 * wraps it. Listeners collect encoded payloads, which the tests compare directly, as hex or after
 * decoding. Ticks come either from the fake clock or from direct calls to tick, and a fixed list
 * of random numbers makes the measurements repeatable.
 */
import { encodeConfig } from '../binding/configRecord';
import { base64ToBytes } from '../platform/ble/base64';
import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import type { CharacteristicRecord } from '../platform/ble/DeviceHandle';
import { captureConsole } from '../../tests/support/secretScan';
import { createFakeDevice } from './createFakeDevice';
import { FakeDeviceSimulator } from './FakeDeviceSimulator';
import { SIMULATED_CHARACTERISTIC as C, SIMULATED_SERVICE as S } from './simulatedGatt';

const PIN = 7305;
/**
 * A null payload becomes an empty string, which gives no bytes instead of an exception.
 */
const hex = (payload: string | null) =>
  Array.from(base64ToBytes(payload ?? ''), (byte) => byte.toString(16).padStart(2, '0')).join(' ');

/**
 * The numbers are handed out in turn and start again at the end. One tick draws two, the first for
 * the motor temperature and the second for the battery drain, so the default pair gives every tick
 * 50 °C and a drain fraction of 0.25.
 */
function setUp(randoms: number[] = [0.5, 0.25]) {
  let next = 0;
  const random = () => randoms[next++ % randoms.length];
  const simulator = new FakeDeviceSimulator({ pin: PIN, random });
  // Returns the array that the listener keeps filling, so a test can subscribe first and look
  // later. A characteristic holds one listener, so a second call for the same one silences the
  // first array.
  const notified = (service: string, characteristic: string) => {
    const values: (string | null)[] = [];
    simulator.addListener(service, characteristic, (error, record) => {
      values.push(error ? `error: ${error.message}` : (record?.value ?? null));
    });
    return values;
  };
  return { simulator, notified };
}

describe('FakeDeviceSimulator', () => {
  beforeEach(() => {
    captureConsole();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the configured PIN authorises', PIN, 'AQ=='],
    ['another number leaves the link unauthorised', 1234, 'AA=='],
  ])('login: %s', (_title, pin, state) => {
    const { simulator, notified } = setUp();
    const authorisedNotifications = notified(S.authorization, C.authorized);

    const answer = simulator.writeCharacteristic(S.authorization, C.login, ValueCodec.encodeUInt32(pin));

    // The outcome of a login is read from a separate characteristic. The answer to the write
    // carries the login cell's own value, which stays 0 whatever number was sent.
    expect(simulator.readCharacteristic(S.authorization, C.authorized).value).toBe(state);
    expect(answer.value).toBe(ValueCodec.encodeUInt32(0));
    // The flag is set without calling a listener, so a client has to read it after writing the
    // PIN.
    expect(authorisedNotifications).toEqual([]);
  });

  it('notifies a write of the shifter with the value now held, before the write completes', () => {
    const { simulator } = setUp();
    const seen: CharacteristicRecord[] = [];
    simulator.addListener(S.io, C.shifter, (_error, record) => record && seen.push(record));

    const answer = simulator.writeCharacteristic(S.io, C.shifter, ValueCodec.encodeUInt8(3));

    // The listener runs inside writeCharacteristic, so its record is already there when the call
    // returns.
    expect(seen.map((record) => record.value)).toEqual([ValueCodec.encodeUInt8(3)]);
    expect(answer.value).toBe(ValueCodec.encodeUInt8(3));
  });

  it('ticks every second from a second after the start, and stops', () => {
    const { simulator, notified } = setUp();
    const levels = notified(S.battery, C.level);

    simulator.start();
    // A second start has to replace the first clock. Two running clocks would give six levels in
    // these three seconds instead of three.
    simulator.start();
    vi.advanceTimersByTime(999);
    expect(levels).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(2000);
    expect(levels.map((level) => ValueCodec.decodeUInt8(level ?? ''))).toEqual([99, 98, 97]);

    simulator.stop();
    // Stopping a stopped clock does nothing.
    simulator.stop();
    vi.advanceTimersByTime(5000);
    expect(levels).toHaveLength(3);
  });

  it('runs the battery down to 0 and back to where it started in 101 ticks', () => {
    const { simulator, notified } = setUp();
    const levels = notified(S.battery, C.level);

    // A hundred ticks take the level from 100 to 0, and the next one finds 0 and starts again at
    // 100.
    for (let i = 0; i < 101; i++) simulator.tick();

    const decoded = levels.map((level) => ValueCodec.decodeUInt8(level ?? ''));
    expect(decoded.slice(0, 2)).toEqual([99, 98]);
    expect(decoded.slice(-3)).toEqual([1, 0, 100]);
    expect(simulator.readCharacteristic(S.battery, C.level).value).toBe(ValueCodec.encodeUInt8(100));
  });

  it.each([
    // level 99 after the tick: 50 + 16.5 × 0.99 = 66.335 V; drain 0.25 × 3500 / 66.335 = 13.19 A; 50 °C
    ['the initial configuration', null, 'e9 19 00 00 27 05 00 00 88 13 00 00 00 00'],
    [
      'no voltage range at 0 V, without dividing by zero',
      { minBatteryVoltage: 0, maxBatteryVoltage: 0 },
      '00 00 00 00 00 00 00 00 88 13 00 00 00 00',
    ],
  ])('notifies measurements from %s', (_title, configChange, bytes) => {
    const { simulator, notified } = setUp();
    const measurements = notified(S.io, C.measurement);
    if (configChange) {
      // The change is merged into the full configuration and written encoded, so it takes the same
      // path as a configuration sent over the link.
      const config = simulator.gatt.cells.config.readRaw();
      simulator.writeCharacteristic(S.io, C.config, encodeConfig({ ...config, ...configChange }));
    }

    simulator.tick();

    // Exactly one payload is expected: the configuration write notifies listeners of its own
    // characteristic, not those of the measurements.
    expect(measurements.map(hex)).toEqual([bytes]);
  });

  it('fails without a message on a characteristic it does not have, and ignores a raw write to one', () => {
    const { simulator } = setUp();
    const missing = [S.io, '00000009-02aa-452f-ab4f-68f0f389948c'] as const;

    // An expected error without a message matches only an error whose message is empty too.
    expect(() => simulator.readCharacteristic(...missing)).toThrow(new Error());
    expect(() => simulator.writeCharacteristic(...missing, 'AA==')).toThrow(new Error());
    expect(() => simulator.addListener(...missing, () => {})).toThrow(new Error());
    expect(() => simulator.writeRawValue(...missing, 1)).not.toThrow();
  });

  it('keeps a newer subscription when an old handle is removed again', () => {
    const { simulator } = setUp();
    const first = simulator.addListener(S.io, C.state, () => {});
    first.remove();
    const seen: string[] = [];
    simulator.addListener(S.io, C.state, (_e, record) => seen.push(record?.value ?? ''));

    // The old handle is removed a second time while the newer listener is in place, and the write
    // after it must still reach that listener.
    first.remove();
    simulator.writeCharacteristic(S.io, C.state, ValueCodec.encodeUInt8(1));

    expect(seen).toEqual([ValueCodec.encodeUInt8(1)]);
  });

  describe('fakeDevice', () => {
    it('lists the characteristics of a service, and none of a service it lacks', async () => {
      const device = createFakeDevice(setUp().simulator);

      const io = await device.listCharacteristics(S.io);

      // The order is that of the keys in the service's table.
      expect(io.map((record) => record.uuid)).toEqual([C.measurement, C.config, C.shifter, C.state]);
      await expect(device.listCharacteristics('1234')).resolves.toEqual([]);
    });

    it('completes reads and writes later, and fails them for a missing characteristic', async () => {
      const device = createFakeDevice(setUp().simulator);

      await expect(device.readCharacteristicValue(S.battery, C.level)).resolves.toMatchObject({
        value: ValueCodec.encodeUInt8(100),
      });
      // The simulator throws synchronously, and the device's async wrapper turns that into a
      // rejected promise.
      await expect(device.writeCharacteristicValue(S.io, '1234', 'AA==')).rejects.toThrow(new Error());
    });
  });
});
