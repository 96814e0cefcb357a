/*
 * Runs the bike's workflows against a simulated bike and checks three things: what was written to
 * the bike, what the store shows and which errors were logged. `rideWith` builds a store, connects
 * it to the simulator and records the level and state writes; the cases then dispatch requests and
 * call `flush` so the steps can finish. Time is faked throughout, which lets the speed cases step
 * to the exact millisecond at which a fix goes stale. The speed cases need no bike, so they start
 * from a bare test store.
 */
import type { Clients } from '../bluetooth/clientsRecord';
import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import { settings } from '../config/settings';
import { createFakeDevice, FAKE_DEVICE_ID } from '../demo/createFakeDevice';
import { FakeBleClient } from '../demo/FakeBleClient';
import { FakeDeviceSimulator } from '../demo/FakeDeviceSimulator';
import { SIMULATED_CHARACTERISTIC as C, SIMULATED_SERVICE as S } from '../demo/controllerProfile';
import * as bike from '../store/bikeData/actions';
import { updateBikeConfig } from '../store/bikeConfig/actions';
import { startTestStore } from '../../tests/support/testStore';

/**
 * Advancing by 0 ms fires the timers already due and lets pending promise callbacks run, so a step
 * waiting on the simulated bike can finish without the clock moving.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Each app's links let go after its case, so no bike keeps talking into the next one. */
const ends: (() => void)[] = [];
const letGoAfterwards = (clients: Clients) =>
  ends.push(() => {
    clients.dataSource.unregister();
    clients.bluetooth = undefined;
  });

/** A store whose data source is bound to a paired simulated bike; records what the bike was sent. */
async function rideWith({ level = 2, fullPower = false } = {}) {
  // The order below matters: the level is on the simulator before the connection reads it, the
  // device and PIN are set before `connect`, and the lock is saved before a mode is asked for,
  // since `modeSwitch` looks at the saved configuration.
  const { store, clients } = await startTestStore();
  letGoAfterwards(clients);
  clients.bindDispatch(store.dispatch);
  // A constant in place of random numbers makes each run of the simulator the same.
  const simulator = new FakeDeviceSimulator({ pin: settings.demoBikePin, random: () => 0.5 });
  simulator.writeRawValue(S.io, C.shifter, level);
  const device = createFakeDevice(simulator);
  const writes: { characteristic: string; value: number }[] = [];
  // Bound before the spy is installed: the spy calls it to pass the write on, and looking the
  // method up later would find the spy itself and recurse.
  const write = device.writeCharacteristicValue.bind(device);
  vi.spyOn(device, 'writeCharacteristicValue').mockImplementation((service, characteristic, payload) => {
    // Writes to other characteristics, such as those made while connecting, still reach the device
    // but are left out of the record.
    if (characteristic === C.shifter || characteristic === C.state) {
      writes.push({ characteristic, value: ValueCodec.decodeUInt8(payload) });
    }
    return write(service, characteristic, payload);
  });
  const client = new FakeBleClient(clients.dataSource, store, {
    device,
    ensurePermissions: async () => [true, 'granted'],
  });
  clients.bluetooth = client;
  client.authClient.setDevice(FAKE_DEVICE_ID);
  client.authClient.setPin(settings.demoBikePin);
  await client.connect(FAKE_DEVICE_ID, false);
  await flush();
  store.dispatch(updateBikeConfig(FAKE_DEVICE_ID, { fullPowerEnabled: fullPower }));
  // An unlocked bike is ridden in full power unless a case says otherwise; a locked one stays in city mode.
  store.dispatch(bike.switchBikeMode('full'));
  // The connection's own assist check may already have written; the cases look at what follows.
  writes.length = 0;
  // These filter at the time of the call, so a case can dispatch first and ask afterwards. They
  // read the same array the spy fills, which is why it is emptied in place above.
  const assistWrites = () => writes.filter((w) => w.characteristic === C.shifter).map((w) => w.value);
  const stateWrites = () => writes.filter((w) => w.characteristic === C.state).map((w) => w.value);
  const errors = () =>
    store
      .getState()
      .logs.filter((e) => e.type === 'error')
      .map((e) => e.message);
  const bikeData = () => store.getState().bikeData;
  return { store, client, simulator, assistWrites, stateWrites, errors, bikeData };
}

describe('ride workflows', () => {
  // The fake clock covers `Date` too, so the age of a fix is exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // `splice(0)` empties the list while handing its entries over, so a later case does not end
    // the same links again. This happens while timers are still fake, before the real ones return.
    for (const end of ends.splice(0)) end();
    vi.useRealTimers();
  });

  describe('assist changes keep to the limit unless full power is unlocked outside city mode', () => {
    // Each row gives the starting level and lock, the mode, the actions, the levels the bike
    // should be sent and the level left at the end. A change is judged by its target: from 4, a
    // decrease aims at 3, still above the limit of 2, so nothing is sent and 4 stays. Targets are
    // held to 0 to 5, and a press at either end still sends that end's value.
    it.each([
      ['locked, 2, increase', { level: 2, fullPower: false }, 'full', [bike.increaseShifterPower()], [], 2],
      [
        'locked, 2, forced increase',
        { level: 2, fullPower: false },
        'full',
        [bike.increaseShifterPower(true)],
        [3],
        3,
      ],
      [
        'unlocked, full, 2 up to 5 and 5 again',
        { level: 2, fullPower: true },
        'full',
        [
          bike.increaseShifterPower(),
          bike.increaseShifterPower(),
          bike.increaseShifterPower(),
          bike.increaseShifterPower(),
        ],
        [3, 4, 5, 5],
        5,
      ],
      [
        'unlocked, city, 2, increase',
        { level: 2, fullPower: true },
        'city',
        [bike.increaseShifterPower()],
        [],
        2,
      ],
      [
        'locked, 4, decrease targets 3 and is refused',
        { level: 4, fullPower: false },
        'full',
        [bike.decreaseShifterPower()],
        [],
        4,
      ],
      [
        'decrease at 0 writes 0',
        { level: 0, fullPower: false },
        'full',
        [bike.decreaseShifterPower()],
        [0],
        0,
      ],
      [
        'update 9 targets 5, allowed',
        { level: 2, fullPower: true },
        'full',
        [bike.updateShifterPower(9)],
        [5],
        5,
      ],
      [
        'update 9 targets 5, refused',
        { level: 2, fullPower: false },
        'full',
        [bike.updateShifterPower(9)],
        [],
        2,
      ],
      ['update -3 targets 0', { level: 2, fullPower: false }, 'full', [bike.updateShifterPower(-3)], [0], 0],
    ] as const)('%s', async (_name, setup, mode, actions, written, finalLevel) => {
      const ride = await rideWith(setup);
      // Sets the mode directly, past `modeSwitch`, which would turn down 'full' on a locked bike.
      // The locked rows therefore show that the lock alone holds the limit, even with 'full' in
      // the store.
      ride.store.dispatch(bike.setBikeMode(mode));
      for (const action of actions) {
        ride.store.dispatch(action);
        // Each press must finish before the next one, because the level requests share a
        // `takeLeading` registration that ignores a press while another is being served.
        await flush();
      }
      expect(ride.assistWrites()).toEqual(written);
      expect(ride.bikeData().shifterPower).toBe(finalLevel);
      // Asks the simulator as well, so a level that changed in the store but not on the bike would
      // fail the case.
      expect(ride.simulator.readCharacteristic(S.io, C.shifter).value).toBe(
        ValueCodec.encodeUInt8(finalLevel),
      );
      // A change refused by the limit is an ordinary outcome and logs no error.
      expect(ride.errors()).toEqual([]);
    });

    it('drops a second press that arrives while the first write is waiting for the bike', async () => {
      const ride = await rideWith({ level: 2, fullPower: true });
      ride.store.dispatch(bike.increaseShifterPower());
      // Dispatched with no flush in between, so the first step is still waiting for its write. The
      // press is dropped, not queued: one write of 3, and no 4 after it.
      ride.store.dispatch(bike.increaseShifterPower());
      await flush();
      expect(ride.assistWrites()).toEqual([3]);
      expect(ride.bikeData().shifterPower).toBe(3);
    });
  });

  it('switching to city mode brings a level above the limit down to 2', async () => {
    const ride = await rideWith({ level: 4, fullPower: true });
    // `modeSwitch` stores the mode, reads level 4, gets 2 from `cityModeLevel` and puts
    // `writeShifterPower(2)`; the registration for that action makes the write.
    ride.store.dispatch(bike.switchBikeMode('city'));
    await flush();
    expect(ride.bikeData().mode).toBe('city');
    expect(ride.assistWrites()).toEqual([2]);
  });

  it('after a connection the assist check corrects a level above 2 on a bike without unlock', async () => {
    const ride = await rideWith({ level: 4, fullPower: false });
    // The locked row starting at 4 above shows that `rideWith` leaves such a level standing, so
    // the write of 2 comes from this check.
    ride.store.dispatch(bike.ensureCorrectAssists(4));
    await flush();
    expect(ride.assistWrites()).toEqual([2]);
    expect(ride.bikeData().shifterPower).toBe(2);
  });

  it('an assist write without a device puts the old level back and logs one error', async () => {
    const ride = await rideWith({ level: 2, fullPower: false });
    // Without a device the write fails inside the app, which stands in for any write that does not
    // get through.
    await ride.client.disconnect();
    await flush();
    ride.store.dispatch(bike.writeShifterPower(1));
    await flush();
    expect(ride.bikeData().shifterPower).toBe(2);
    // The inner "Error: " comes from turning the whole error into text. State and configuration
    // steps log the bare message, as their cases below expect.
    expect(ride.errors()).toEqual(['Failed setting value: Error: Device not set!']);
  });

  describe('power and light are one state code', () => {
    // Turning the light on sends 2 whatever the power was; turning it off sends 1 or 0, depending
    // on whether the bike was on.
    it.each([
      ['light on while off sends 2', false, false, bike.writeBikeLightToDevice(true), [2]],
      ['light off while on sends 1', true, true, bike.writeBikeLightToDevice(false), [1]],
      ['light off while off sends 0', false, false, bike.writeBikeLightToDevice(false), [0]],
      ['power on sends 1, light off', false, false, bike.writeBikePowerToDevice(true), [1]],
    ] as const)('%s', async (_name, power, light, action, written) => {
      const ride = await rideWith();
      // Adds up to the state code: off is 0, on without light is 1, on with light is 2. Light
      // without power does not occur in these rows.
      ride.store.dispatch(bike.setBikeState(Number(power) + Number(light)));
      ride.store.dispatch(action);
      await flush();
      expect(ride.stateWrites()).toEqual(written);
      // A 0 sent by the light step leaves the link up; it is the power step that disconnects after
      // sending 0.
      expect(ride.store.getState().bluetooth.clientState).toBe('AUTHORIZED');
    });

    it('power on reads the level back and corrects it without unlock', async () => {
      const ride = await rideWith({ level: 2, fullPower: false });
      // Changes the level on the bike behind the app's back. Switching on then reads 5 from the
      // bike and hands it to the assist check, which writes 2.
      ride.simulator.writeRawValue(S.io, C.shifter, 5);
      await flush();
      ride.store.dispatch(bike.writeBikePowerToDevice(true));
      await flush();
      expect(ride.stateWrites()).toEqual([1]);
      expect(ride.assistWrites()).toEqual([2]);
    });

    // Both requests run `powerWrite`, so both send 0 before the link is dropped. They differ in
    // `forget`, which is passed on to `disconnect`.
    it.each([
      ['power off disconnects and keeps the bike', bike.writeBikePowerToDevice(false), false, 'SCANNING'],
      ['disconnect and forget forgets the bike', bike.disconnectAndForgetDevice(), true, 'DISCONNECTED'],
    ] as const)('%s', async (_name, action, forgotten, clientState) => {
      const ride = await rideWith();
      ride.store.dispatch(action);
      await flush();
      expect(ride.stateWrites()).toEqual([0]);
      expect(ride.store.getState().bluetooth.clientState).toBe(clientState);
      expect(ride.store.getState().auth.bluetooth.device === '').toBe(forgotten);
    });

    it('a light write without a device restores the previous code and logs the message alone', async () => {
      const ride = await rideWith();
      ride.store.dispatch(bike.setBikeState(1));
      await ride.client.disconnect();
      await flush();
      ride.store.dispatch(bike.writeBikeLightToDevice(true));
      await flush();
      // The light was shown as on (code 2) before the write failed; the restored code 1 means on
      // without light.
      expect(ride.bikeData()).toMatchObject({ power: true, light: false });
      expect(ride.errors()).toEqual(['Device not set!']);
    });
  });

  describe('configuration and name transfers', () => {
    it('writes the merged record and clears updating afterwards', async () => {
      const ride = await rideWith();
      ride.store.dispatch(bike.writeConfigToDevice({ maxMotorPower: 750, wheelSize: 27.5 }));
      // True straight after the dispatch, with no flush: the step runs synchronously up to its
      // call to the bike.
      expect(ride.bikeData().config.updating).toBe(true);
      await flush();
      expect(ride.bikeData().config).toMatchObject({ maxMotorPower: 750, wheelSize: 27.5, updating: false });
      // Spoils the value in the store alone, so the 750 found after the read can come only from
      // the bike and proves the write arrived.
      ride.store.dispatch(bike.setConfigValue({ maxMotorPower: 1 }));
      ride.store.dispatch(bike.readConfigFromDevice());
      await flush();
      expect(ride.bikeData().config).toMatchObject({ maxMotorPower: 750, wheelSize: 27.5, updating: false });
    });

    it('a failed configuration write still clears updating and keeps the workflow serving', async () => {
      const ride = await rideWith();
      await ride.client.disconnect();
      await flush();
      ride.store.dispatch(bike.writeConfigToDevice({ maxMotorPower: 750 }));
      await flush();
      expect(ride.bikeData().config.updating).toBe(false);
      expect(ride.errors()).toEqual(['Device not set!']);
      // A second request after the failure: its own error, the second in the log, shows that the
      // root workflow is still running.
      ride.store.dispatch(bike.writeShifterPower(1));
      await flush();
      expect(ride.errors()).toHaveLength(2);
    });

    // The simulated bike has no name characteristic: its proxy looks for one, finds none and keeps the
    // advertised name, so an attempt shows only as that look.
    it.each([
      ['12 characters', 'Twelve chars', true],
      ['13 characters', 'Thirteen char', false],
      ['no characters', '', false],
    ])('a name of %s', async (_name, name, attempted) => {
      const ride = await rideWith();
      const device = ride.client.getDevice();
      if (!device) throw new Error('the bike is not connected');
      // Watched from here on, so looks made while connecting do not count as an attempt.
      const looked = vi.spyOn(device, 'listCharacteristics');
      ride.store.dispatch(bike.writeBikeNameToDevice(name));
      await flush();
      expect(looked.mock.calls.length > 0).toBe(attempted);
      // Holds for the accepted name too, because `nameWrite` shows what the bike's side answers
      // and not what was typed.
      expect(ride.bikeData().name).toBe('Zandor Demo');
    });
  });

  describe('the speed loop shows the last fix while it is fresh', () => {
    // The fix's speed of 5 is in metres per second and the store shows kilometres per hour: 5 ×
    // 3.6 = 18.
    const fixAged = (ageMs: number) => ({
      coords: {
        latitude: 52,
        longitude: 21,
        altitude: null,
        accuracy: 5,
        altitudeAccuracy: null,
        heading: null,
        speed: 5,
      },
      timestamp: Date.now() - ageMs,
    });

    // The two sides of the limit: a fix still counts at 5000 ms and no longer at 5001.
    it.each([
      ['exactly 5000 ms old', 5000, 18],
      ['5001 ms old', 5001, 0],
    ])('a fix %s', async (_name, ageMs, speed) => {
      const { store } = await startTestStore();
      store.dispatch(bike.locationChanged(fixAged(ageMs)));
      store.dispatch(bike.startSpeedUpdates());
      await flush();
      expect(store.getState().bikeData.speed).toBeCloseTo(speed);
    });

    it('without a fix gives 0, and drops to 0 once fixes stop', async () => {
      const { store } = await startTestStore();
      store.dispatch(bike.startSpeedUpdates());
      await flush();
      expect(store.getState().bikeData.speed).toBe(0);
      store.dispatch(bike.locationChanged(fixAged(0)));
      await vi.advanceTimersByTimeAsync(500);
      expect(store.getState().bikeData.speed).toBeCloseTo(18);
      // Now 6000 ms after the fix, with no new one, so the loop's own delay has to wake it.
      await vi.advanceTimersByTimeAsync(5500);
      expect(store.getState().bikeData.speed).toBe(0);
    });

    it('shows a stored fix at once and drops to 0 the moment it is more than 5000 ms old', async () => {
      const { store } = await startTestStore();
      store.dispatch(bike.startSpeedUpdates());
      await flush();
      store.dispatch(bike.locationChanged(fixAged(0)));
      await flush();
      expect(store.getState().bikeData.speed).toBeCloseTo(18);
      await vi.advanceTimersByTimeAsync(5000);
      expect(store.getState().bikeData.speed).toBeCloseTo(18);
      // The loop must wake after the limit, not on it: at 5000 ms the fix is still fresh and the
      // speed would stay at 18.
      await vi.advanceTimersByTimeAsync(1);
      expect(store.getState().bikeData.speed).toBe(0);
    });

    it('stores a speed only when it changes, so a steady ride is not redrawn twice a second', async () => {
      const { store } = await startTestStore();
      store.dispatch(bike.locationChanged(fixAged(0)));
      store.dispatch(bike.startSpeedUpdates());
      await flush();
      const states: number[] = [];
      // Subscribers hear of each dispatch, changed state or not, so a needless `setBikeSpeed`
      // would add an entry. Subscribing after the first flush keeps the starting actions out.
      const stop = store.subscribe(() => states.push(store.getState().bikeData.speed));
      await vi.advanceTimersByTimeAsync(3000);
      // 7 m/s is 25.2 km/h, rounded to 25 below. The reducer stores that speed with the fix, so
      // the loop wakes, finds nothing to correct and dispatches nothing.
      store.dispatch(bike.locationChanged({ ...fixAged(0), coords: { ...fixAged(0).coords, speed: 7 } }));
      await vi.advanceTimersByTimeAsync(500);
      stop();
      // The new fix, told of once together with its speed; the rounds before it stored nothing.
      expect(states.map((speed) => Math.round(speed))).toEqual([25]);
    });
  });
});
