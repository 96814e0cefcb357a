/*
 * Checks the simulated bike at the level of its characteristics: payloads are written and read as
 * a client would do it, and notifications are collected and decoded. Most tests build a bike with
 * setUp, subscribe with notified, then move it on, either by calling tick directly for one second
 * of riding or by running its clock on fake timers. What a tick yields depends on the bike state,
 * the shifter and the configuration written before it, and on the ride conditions handed to
 * followRide. The last group goes through the device wrapper, which answers with promises.
 */
import { encodeConfig } from '../binding/configRecord';
import { decodeMeasurements } from '../binding/measurementsRecord';
import { base64ToBytes } from '../platform/ble/base64';
import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import type { CharacteristicRecord } from '../platform/ble/DeviceHandle';
import { captureConsole } from '../../tests/support/secretScan';
import { createFakeDevice } from './createFakeDevice';
import { FakeDeviceSimulator } from './FakeDeviceSimulator';
import type { RideConditions } from './rideConditions';
import { SIMULATED_CHARACTERISTIC as C, SIMULATED_SERVICE as S } from './controllerProfile';

const PIN = 7305;
/**
 * Spelled out byte by byte, two digits each, so that a failing comparison shows which byte of the
 * record differs.
 */
const hex = (payload: string | null) =>
  Array.from(base64ToBytes(payload ?? ''), (byte) => byte.toString(16).padStart(2, '0')).join(' ');

const CITY_RIDE: RideConditions = { speedKmh: 22, mode: 'city', altitudeM: null };

function setUp() {
  // The voltage reading without its wobble.
  const simulator = new FakeDeviceSimulator({ pin: PIN, random: () => 0.5 });
  // Returns the live array that later notifications are added to, so a test subscribes first and
  // reads it after acting. Errors are kept as text beside the payloads.
  const notified = (service: string, characteristic: string) => {
    const values: (string | null)[] = [];
    simulator.addListener(service, characteristic, (error, record) => {
      values.push(error ? `error: ${error.message}` : (record?.value ?? null));
    });
    return values;
  };
  const write = (service: string, characteristic: string, payload: string) =>
    simulator.writeCharacteristic(service, characteristic, payload);
  // The answer to the write does not tell whether the PIN was accepted; that is read from the
  // authorized characteristic, 1 for accepted and 0 for refused.
  const login = (pin: number) => {
    write(S.authorization, C.login, ValueCodec.encodeUInt32(pin));
    return ValueCodec.decodeUInt8(simulator.readCharacteristic(S.authorization, C.authorized).value ?? '');
  };
  // The configuration is written as one whole record, so the change is laid over the one held now
  // and the other fields keep their values.
  const changeConfig = (change: Partial<typeof simulator.config>) =>
    write(S.io, C.config, encodeConfig({ ...simulator.config, ...change }));
  /** Switched on at the given assist level, as the app does after pairing. */
  const switchOnAt = (level: number) => {
    // Power has to be on for the assist level to matter: with a state of 0 a tick draws nothing,
    // whatever the shifter holds.
    write(S.io, C.state, ValueCodec.encodeUInt8(1));
    write(S.io, C.shifter, ValueCodec.encodeUInt8(level));
  };
  return { simulator, notified, write, login, changeConfig, switchOnAt };
}

const levelsOf = (payloads: (string | null)[]) =>
  payloads.map((level) => ValueCodec.decodeUInt8(level ?? ''));
const measurementsOf = (payloads: (string | null)[]) =>
  payloads.map((payload) => decodeMeasurements(payload ?? ''));

describe('FakeDeviceSimulator', () => {
  beforeEach(() => {
    captureConsole();
    // Installed before a test calls start, which would otherwise set a real interval.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the configured PIN authorises', [PIN], 'AQ=='],
    ['another number leaves the link unauthorised', [1234], 'AA=='],
    ['another number after the right one is refused too', [PIN, 1234], 'AA=='],
  ])('login: %s', (_title, pins, state) => {
    const { simulator, notified } = setUp();
    const authorisedNotifications = notified(S.authorization, C.authorized);

    let answer: CharacteristicRecord | undefined;
    // The checks see the answer and state after the last PIN, which lets the third case show that
    // a wrong PIN takes back an earlier authorisation.
    for (const pin of pins) {
      answer = simulator.writeCharacteristic(S.authorization, C.login, ValueCodec.encodeUInt32(pin));
    }

    expect(simulator.readCharacteristic(S.authorization, C.authorized).value).toBe(state);
    // The login answers with 0 instead of the number written, so the PIN does not come back in the
    // reply.
    expect(answer?.value).toBe(ValueCodec.encodeUInt32(0));
    expect(authorisedNotifications).toEqual([]);
  });

  it('notifies a write of the shifter with the value now held, before the write completes', () => {
    const { simulator } = setUp();
    const seen: CharacteristicRecord[] = [];
    simulator.addListener(S.io, C.shifter, (_error, record) => record && seen.push(record));

    const answer = simulator.writeCharacteristic(S.io, C.shifter, ValueCodec.encodeUInt8(3));

    // Nothing is awaited between the write and this check, so the listener must have run inside
    // writeCharacteristic.
    expect(seen.map((record) => record.value)).toEqual([ValueCodec.encodeUInt8(3)]);
    expect(answer.value).toBe(ValueCodec.encodeUInt8(3));
  });

  it('ticks every second from a second after the start, and stops', () => {
    const { simulator, notified } = setUp();
    const levels = notified(S.battery, C.level);
    const measurements = notified(S.io, C.measurement);

    simulator.start();
    // A second start replaces the first clock. If both ran, the three seconds below would give six
    // levels instead of three.
    simulator.start();
    // Time runs 999, 1 and 2000 ms, 3000 in all: nothing at first, then ticks at 1000, 2000 and
    // 3000.
    vi.advanceTimersByTime(999);
    expect(levels).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(2000);
    expect(levelsOf(levels)).toEqual([100, 100, 100]);
    expect(measurements).toHaveLength(3);

    simulator.stop();
    // The first stop leaves no clock behind, so a repeated call has nothing to end and must not
    // throw.
    simulator.stop();
    vi.advanceTimersByTime(5000);
    expect(levels).toHaveLength(3);
  });

  // A null change keeps the default configuration. The second case makes the lowest and highest
  // voltage equal, so the range between them is 0, which must not end up as a divisor.
  it.each([
    // A full pack at rest: 66.5 V, no current, the motor at 20 °C, the wheel still.
    ['a full pack at rest', null, 'fa 19 00 00 00 00 00 00 d0 07 00 00 00 00'],
    [
      'no voltage range at 0 V, without dividing by zero',
      { minBatteryVoltage: 0, maxBatteryVoltage: 0 },
      '00 00 00 00 00 00 00 00 d0 07 00 00 00 00',
    ],
  ])('holds and notifies the measurements of %s', (_title, configChange, bytes) => {
    const { simulator, notified, changeConfig } = setUp();
    const measurements = notified(S.io, C.measurement);
    if (configChange) changeConfig(configChange);

    simulator.tick();

    expect(measurements.map(hex)).toEqual([bytes]);
    // A fresh simulator that has not ticked yet already holds the resting measurements, because
    // the constructor writes them.
    expect(hex(setUp().simulator.readCharacteristic(S.io, C.measurement).value)).toBe(
      'fa 19 00 00 00 00 00 00 d0 07 00 00 00 00',
    );
  });

  it('rides on what the app shows: nothing while off or standing, at most 250 W on the wire in city mode', () => {
    const { simulator, notified, switchOnAt, write } = setUp();
    const measurements = notified(S.io, C.measurement);
    // The simulator calls the closure on each tick, so reassigning this variable changes the ride
    // from the next tick on.
    let conditions = CITY_RIDE;
    simulator.followRide(() => conditions);

    simulator.tick();
    switchOnAt(2);
    // Index 0 is the tick while off, 1 to 10 are these riding seconds, 11 is the standing one and
    // 12 the one after switching off: 13 readings in all.
    for (let i = 0; i < 10; i++) simulator.tick();
    conditions = { ...CITY_RIDE, speedKmh: 0 };
    simulator.tick();
    conditions = CITY_RIDE;
    write(S.io, C.state, ValueCodec.encodeUInt8(0));
    simulator.tick();

    // Worked out from the decoded records, so the limit of 250 W is checked on the values a client
    // receives, rounding included.
    const powers = measurementsOf(measurements).map((m) => m.batteryVoltage * m.batteryDrain);
    expect(powers[0]).toBe(0);
    expect(Math.min(...powers.slice(1, 11))).toBeGreaterThan(50);
    expect(Math.max(...powers.slice(1, 11))).toBeLessThanOrEqual(250);
    expect(powers.slice(11)).toEqual([0, 0]);
    // Wheel speed follows road speed at 8 rpm per km/h: 22 × 8 = 176.
    expect(measurementsOf(measurements)[5].rpm).toBe(176);
  });

  it('lets the level only fall during a ride, down to empty, and keeps it there', () => {
    const { simulator, notified, switchOnAt, changeConfig } = setUp();
    const levels = notified(S.battery, C.level);
    // A pack of 0.1 Ah (under 6 Wh) empties in about a minute at 300 W.
    changeConfig({ batteryCapacity: 0.1 });
    switchOnAt(3);
    simulator.followRide(() => ({ speedKmh: 25, mode: 'full', altitudeM: null }));

    // Ten minutes of riding: 6 Wh at 300 W last 6 / 300 h, or 72 s, so the pack is empty long
    // before the last 300 ticks.
    for (let i = 0; i < 600; i++) simulator.tick();

    const decoded = levelsOf(levels);
    expect(decoded.every((level, i) => i === 0 || level <= decoded[i - 1])).toBe(true);
    expect(decoded.slice(-300)).toEqual(Array(300).fill(0));
    // More than 50 different levels rule out a pack that drops from full to empty in a few jumps.
    expect(new Set(decoded).size).toBeGreaterThan(50);
  });

  it('takes a new PIN from a PIN change, counts the change, and refuses the old PIN after it', () => {
    const { simulator, write, login } = setUp();
    const counter = () => simulator.readCharacteristic(S.authorization, C.pinCounter).value;
    expect(counter()).toBe(ValueCodec.encodeUInt32(0));
    expect(login(PIN)).toBe(1);

    write(S.authorization, C.changePin, ValueCodec.encodeUInt32(42));

    expect(counter()).toBe(ValueCodec.encodeUInt32(1));
    expect(simulator.PIN).toBe(42);
    // The configured PIN stays as it was made, so it can still be told apart from the one the bike
    // takes now.
    expect(simulator.configuredPin).toBe(PIN);
    expect(simulator.readCharacteristic(S.authorization, C.changePin).value).toBe(ValueCodec.encodeUInt32(0));
    expect(login(PIN)).toBe(0);
    expect(login(42)).toBe(1);
  });

  it('falls silent when switched off from the app, and comes on with its own power button', () => {
    const { simulator, notified, write } = setUp();
    const states = notified(S.io, C.state);
    // Just the value 0 counts as switched off; 2 is another powered state, so the bike goes on
    // advertising.
    write(S.io, C.state, ValueCodec.encodeUInt8(2));
    expect(simulator.advertising).toBe(true);

    write(S.io, C.state, ValueCodec.encodeUInt8(0));
    expect(simulator.advertising).toBe(false);
    // Clears the switched-off mark and also sets the state to 1 with a notification, which is the
    // last entry of the list below.
    simulator.switchOn();

    expect(simulator.advertising).toBe(true);
    expect(levelsOf(states)).toEqual([2, 0, 1]);
  });

  it('fails without a message on a characteristic it does not have, and ignores a raw write to one', () => {
    const { simulator } = setUp();
    const missing = [S.io, '00000009-02aa-452f-ab4f-68f0f389948c'] as const;

    expect(() => simulator.readCharacteristic(...missing)).toThrow(new Error());
    expect(() => simulator.writeCharacteristic(...missing, 'AA==')).toThrow(new Error());
    expect(() => simulator.addListener(...missing, () => {})).toThrow(new Error());
    // A raw write returns early for an unknown characteristic, where the three calls above throw.
    expect(() => simulator.writeRawValue(...missing, 1)).not.toThrow();
  });

  it('keeps a newer subscription when an old handle is removed again', () => {
    const { simulator } = setUp();
    const first = simulator.addListener(S.io, C.state, () => {});
    first.remove();
    const seen: string[] = [];
    simulator.addListener(S.io, C.state, (_e, record) => seen.push(record?.value ?? ''));

    // This handle has already been removed once; removing it again must not take away the listener
    // added since on the same characteristic.
    first.remove();
    simulator.writeCharacteristic(S.io, C.state, ValueCodec.encodeUInt8(1));

    expect(seen).toEqual([ValueCodec.encodeUInt8(1)]);
  });

  describe('fakeDevice', () => {
    it('lists the characteristics of a service, and none of a service it lacks', async () => {
      const device = createFakeDevice(setUp().simulator);

      const io = await device.listCharacteristics(S.io);

      expect(io.map((record) => record.uuid)).toEqual([C.measurement, C.config, C.shifter, C.state]);
      await expect(device.listCharacteristics('1234')).resolves.toEqual([]);
    });

    it('completes reads and writes later, and fails them for a missing characteristic', async () => {
      const device = createFakeDevice(setUp().simulator);

      await expect(device.readCharacteristicValue(S.battery, C.level)).resolves.toMatchObject({
        value: ValueCodec.encodeUInt8(100),
      });
      // The simulator throws at the call itself, but the device turns that into a rejected
      // promise.
      await expect(device.writeCharacteristicValue(S.io, '1234', 'AA==')).rejects.toThrow(new Error());
    });
  });
});
