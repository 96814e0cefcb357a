/*
 * Sends write requests to a virtual bike that refuses them or loses its link, then compares four
 * things: the store's bike data, the values the bike holds, the logged errors and the latest
 * notice. The second group covers the correction of the assist level, at the connection and after
 * switching the bike on. Every test gets its ride through rideOn, which keeps it in a shared
 * variable for afterEach to end.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { endRide, startRide, type BleClientFixture } from '../../tests/support/bleClientFixture';
import type { CharacteristicName } from '../../tests/support/virtualBikeProfile';
import { VirtualBike } from '../../tests/support/VirtualBleStack';
import * as bike from '../store/bikeData/actions';
import { updateBikeConfig } from '../store/bikeConfig/actions';
import type { RootState } from '../store/rootReducer';

let ride: BleClientFixture | undefined;

beforeEach(() => {
  // The errors provoked here are read from the store's log, so nothing needs to reach the console.
  for (const level of ['info', 'error', 'warn', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
});
afterEach(() => {
  // A test that failed before its ride had started leaves nothing to end, and clearing the
  // variable keeps the next test from ending this ride again.
  if (ride) endRide(ride);
  ride = undefined;
  vi.useRealTimers();
});

async function rideOn(virtualBike = new VirtualBike()) {
  ride = await startRide({ bikes: [virtualBike] });
  return ride;
}

/**
 * Only entries of type error, in the order logged. Comparing the whole list also shows that a
 * refusal is logged once and not repeated.
 */
const errors = (t: BleClientFixture) =>
  t.store
    .getState()
    .logs.filter((entry) => entry.type === 'error')
    .map((entry) => entry.message);
const notice = (t: BleClientFixture) => t.store.getState().notices.latest?.key ?? null;
const shown = (t: BleClientFixture) => t.store.getState().bikeData;

type Shown = (state: RootState['bikeData']) => unknown;

// Each row gives the title, the characteristic that refuses, the request, how to read the store,
// the value expected there and the logged message. For assist down the store goes from 2 to 1 and
// back to 2. The assist rows have a longer message because assistWrite puts its own prefix before
// the failure.
describe('a write the bike does not take leaves the store with what the bike holds, and tells the rider', () => {
  // The virtual bike starts at assist level 2, powered with the light off, named "Zandor", 250 W.
  it.each<[string, CharacteristicName, UnknownAction, Shown, unknown, string]>([
    [
      'assist down',
      'shifter',
      bike.decreaseShifterPower(),
      (s) => s.shifterPower,
      2,
      'Failed setting value: Error: Write of shifter refused',
    ],
    [
      'a forced assist up',
      'shifter',
      bike.increaseShifterPower(true),
      (s) => s.shifterPower,
      2,
      'Failed setting value: Error: Write of shifter refused',
    ],
    [
      'light on',
      'bike state',
      bike.writeBikeLightToDevice(true),
      (s) => [s.power, s.light],
      [true, false],
      'Write of bike state refused',
    ],
    [
      'power off',
      'bike state',
      bike.writeBikePowerToDevice(false),
      (s) => [s.power, s.light],
      [true, false],
      'Write of bike state refused',
    ],
    [
      'a configuration write',
      'config',
      bike.writeConfigToDevice({ maxMotorPower: 750, wheelSize: 29 }),
      (s) => [s.config.maxMotorPower, s.config.wheelSize, s.config.updating],
      [250, 28, false],
      'Write of config refused',
    ],
    [
      'a name write',
      'name',
      bike.writeBikeNameToDevice('Other'),
      (s) => s.name,
      'Zandor',
      'Write of name refused',
    ],
  ])('%s', async (_title, characteristic, request, read, held, logged) => {
    const t = await rideOn();
    // Taken before the request, so that the later comparison shows the bike itself was not changed
    // either.
    const before = t.bike.values[characteristic];
    // The refusal has to be set up before the dispatch and covers just the next write to this
    // characteristic.
    t.bike.refuseNextWrite(characteristic);
    t.store.dispatch(request);
    await t.advance(0);
    expect(read(shown(t))).toEqual(held);
    expect(t.bike.values[characteristic]).toEqual(before);
    expect(errors(t)).toEqual([logged]);
    expect(notice(t)).toBe('writeRefused');
    // A bike that refused to switch off keeps its link.
    expect(t.clientState()).toBe('AUTHORIZED');
  });

  it('a switch to city mode whose write of 2 is refused keeps the level the bike holds', async () => {
    const t = await rideOn();
    // Level 4 is asked for without force, so it has to pass mayStepToLevel, which looks at both
    // the unlock and the mode; hence these two steps come first.
    t.store.dispatch(updateBikeConfig(t.bike.id, { fullPowerEnabled: true }));
    t.store.dispatch(bike.switchBikeMode('full'));
    t.store.dispatch(bike.updateShifterPower(4));
    await t.advance(0);
    // Set up only after the write of 4 has settled, or that write would be the one refused and the
    // bike would never hold 4.
    t.bike.refuseNextWrite('shifter');
    t.store.dispatch(bike.switchBikeMode('city'));
    await t.advance(0);
    expect(shown(t).shifterPower).toBe(4);
    expect(t.bike.values.shifter).toEqual([4]);
    expect(notice(t)).toBe('writeRefused');
  });

  it('an assist write lost with the link puts the old level back and tells the rider', async () => {
    const t = await rideOn();
    // The write fails by losing the link instead of by a refusal, yet takes the same way back: 2
    // becomes 1 in the store, then 2 again. The lost link also brings the rider to the welcome
    // screen.
    t.bike.dropLinkDuringNextWrite('shifter');
    t.store.dispatch(bike.decreaseShifterPower());
    await t.advance(0);
    expect(shown(t).shifterPower).toBe(2);
    expect(t.bike.values.shifter).toEqual([2]);
    expect(errors(t)).toEqual(['Failed setting value: Error: Link lost during shifter write']);
    expect(notice(t)).toBe('writeRefused');
    expect(t.navigate).toHaveBeenCalledWith('Welcome');
  });

  it('a disconnect and forget whose power-off the bike refuses still forgets the bike', async () => {
    const t = await rideOn();
    // The refused power-off raises the notice but must not stop the steps after it, which clear
    // the saved device and disconnect the client.
    t.bike.refuseNextWrite('bike state');
    t.store.dispatch(bike.disconnectAndForgetDevice());
    await t.advance(0);
    expect(notice(t)).toBe('writeRefused');
    expect(t.store.getState().auth.bluetooth.device).toBe('');
    expect(t.clientState()).toBe('DISCONNECTED');
  });

  it('a write the bike takes raises no notice', async () => {
    const t = await rideOn();
    // Two writes to different characteristics, both accepted: the level goes from 2 to 1 and stays
    // there, since nothing is undone.
    t.store.dispatch(bike.decreaseShifterPower());
    t.store.dispatch(bike.writeBikeLightToDevice(true));
    await t.advance(0);
    expect(shown(t)).toMatchObject({ shifterPower: 1, light: true });
    expect(t.bike.values.shifter).toEqual([1]);
    expect(notice(t)).toBeNull();
    expect(errors(t)).toEqual([]);
  });
});

describe('an assist level the bike did not report is never corrected', () => {
  // The first row does nothing of its own, because connecting in rideOn is what it tests; the
  // second also switches the bike on.
  it.each<[string, (t: BleClientFixture) => Promise<void>]>([
    ['at the connection', async () => {}],
    [
      'after switching the bike on',
      async (t) => {
        t.store.dispatch(bike.writeBikePowerToDevice(true));
        await t.advance(0);
      },
    ],
  ])('%s', async (_title, act) => {
    // A controller that answers the assist level with nothing, and is not unlocked.
    const virtualBike = new VirtualBike();
    // Changed before the ride starts, so that the client meets the empty answer when it connects.
    virtualBike.values.shifter = [];
    const t = await rideOn(virtualBike);
    await act(t);
    expect(t.bike.written('shifter')).toEqual([]);
    expect(t.ofType('ENSURE_CORRECT_ASSIST')).toEqual([]);
  });

  it('a level that was read is corrected after switching the bike on', async () => {
    const virtualBike = new VirtualBike();
    // Level 5 is above what a bike without the unlock may hold, and state 0 means that power and
    // light are both off.
    virtualBike.values.shifter = [5];
    virtualBike.values['bike state'] = [0];
    const t = await rideOn(virtualBike);
    t.store.dispatch(bike.writeBikePowerToDevice(true));
    await t.advance(0);
    // The one write to the shifter is the correction from 5 to 2; the store must end on the same
    // level.
    expect(t.bike.written('shifter')).toEqual([[2]]);
    expect(shown(t).shifterPower).toBe(2);
  });
});
