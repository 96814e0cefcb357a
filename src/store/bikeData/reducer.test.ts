/*
 * Checks the bike data slice from both ends: the shape of the actions that go in and the state
 * that comes out. The small builders below supply a fix, a riding state and a measurement record,
 * which the cases feed through bikeDataReducer one action at a time. Besides values, many cases
 * compare references, because an unchanged slice or history has to stay the same object, and the
 * slices built on each second of a ride have to come out frozen.
 */
import type { PositionFix } from '../../movement/positionFix';
import * as A from './actions';
import { bikeDataReducer, DRAIN_HISTORY_LENGTH, initialState } from './reducer';
import type { BikeDataState } from './types';

/**
 * The cast lets a case pass undefined, which the type forbids. The timestamp is fixed while
 * locationChanged takes the current time by default, so these fixes count as stale: the stored fix
 * carries a speed, but the slice's own speed becomes 0.
 */
const fix = (speed: number | null | undefined): PositionFix => ({
  coords: {
    latitude: 52.1,
    longitude: 21.2,
    altitude: 110,
    accuracy: 4,
    altitudeAccuracy: null,
    heading: 90,
    speed: speed as number | null,
  },
  timestamp: 1_700_000_000_000,
});

/**
 * Any speed above 0 makes the reducer record battery current in the history.
 */
const moving = (history: number[] = [1]): BikeDataState => ({
  ...initialState(),
  speed: 12,
  batteryDrainHistory: history,
});

/**
 * With the default configuration the wide general bounds apply, so every value here, the −1 °C
 * included, is stored as given.
 */
const measurements = (batteryDrain: number) => ({
  batteryVoltage: 51.7,
  batteryDrain,
  motorTemperature: -1,
  rpm: 230,
});

describe('bikeData action vocabulary', () => {
  // Only actions without meta fit this table: toEqual would fail on the extra key that
  // locationChanged and setBikeState carry.
  it.each([
    ['increase without argument', A.increaseShifterPower(), 'INCREASE_SHIFTER_POWER', { forced: false }],
    ['forced decrease', A.decreaseShifterPower(true), 'DECREASE_SHIFTER_POWER', { forced: true }],
    ['update with forced', A.updateShifterPower(2, true), 'UPDATE_SHIFTER_POWER', { value: 2, forced: true }],
    ['update default', A.updateShifterPower(4), 'UPDATE_SHIFTER_POWER', { value: 4, forced: false }],
    ['assist check', A.ensureCorrectAssists(4), 'ENSURE_CORRECT_ASSIST', 4],
    [
      'power write',
      A.writeBikePowerToDevice(true),
      'WRITE_BIKE_POWER_TO_DEVICE',
      { power: true, forget: false },
    ],
    ['forget', A.disconnectAndForgetDevice(), 'DISCONNECT_AND_FORGET_DEVICE', { power: false, forget: true }],
    ['light write', A.writeBikeLightToDevice(false), 'WRITE_BIKE_LIGHT_TO_DEVICE', false],
    ['config read', A.readConfigFromDevice(), 'READ_CONFIG_FROM_DEVICE', undefined],
  ])('%s carries its payload', (_title, action, type, payload) => {
    // toEqual treats an undefined payload like a missing one, which the config read relies on.
    expect(action).toEqual({ type, payload });
  });
});

describe('bikeData reducer', () => {
  it('starts from the documented initial values, fresh each time', () => {
    const state = bikeDataReducer(undefined, { type: '@@INIT' });
    expect(state).toMatchObject({
      mode: 'city',
      name: 'unknown',
      speed: 0,
      batteryDrainHistory: [1],
      config: { millivoltsPerCelsius: 1, batteryCapacity: 1, handleLevels: [0, 1, 2, 3, 4], updating: false },
    });
    expect(state.location).toBeUndefined();
    const first = initialState();
    // Changing one state's list must not reach the next: initialState builds a new configuration,
    // with a new array, on each call.
    first.config.handleLevels.push(9);
    expect(initialState().config.handleLevels).toEqual([0, 1, 2, 3, 4]);
  });

  it.each([
    ['10 m/s is 36 km/h', 10, 36],
    ['an absent speed is 0', null, 0],
    ['an undefined speed is 0', undefined, 0],
    ['a negative speed is 0', -1, 0],
    ['0 stays 0', 0, 0],
  ])('LOCATION_CHANGED stores the fix with its speed in km/h: %s', (_title, speed, expectedKmh) => {
    const delivered = fix(speed);
    const state = bikeDataReducer(initialState(), A.locationChanged(delivered));
    expect(state.location).toEqual({ ...delivered, coords: { ...delivered.coords, speed: expectedKmh } });
    // The conversion works on a copy of the coordinates, so the caller's fix keeps its speed in
    // m/s.
    expect(delivered.coords.speed).toBe(speed);
  });

  it('SET_MEASUREMENTS at speed 0 changes the four fields and leaves the history alone', () => {
    const before = initialState();
    const after = bikeDataReducer(before, A.setMeasurements(measurements(7.5)));
    expect(after).toMatchObject(measurements(7.5));
    // Same array, not just equal contents: at speed 0 the history is handed through untouched.
    expect(after.batteryDrainHistory).toBe(before.batteryDrainHistory);
  });

  it('SET_MEASUREMENTS while moving puts the current at the front, the initial 1 stays last', () => {
    let state = moving();
    // Each reading goes in front: [1] becomes [3, 1], then [4, 3, 1], then [5, 4, 3, 1].
    for (const drain of [3, 4, 5]) state = bikeDataReducer(state, A.setMeasurements(measurements(drain)));
    expect(state.batteryDrainHistory).toEqual([5, 4, 3, 1]);
  });

  it('the drain history keeps the newest 150 values', () => {
    // The values 2 to 150 followed by the initial 1, 150 in all. Dropping the first leaves 149, so
    // the reading of 2 fills the history exactly and the 1 is still there.
    const full = Array.from({ length: DRAIN_HISTORY_LENGTH - 1 }, (_, i) => i + 2).concat(1);
    const at150 = bikeDataReducer(moving(full.slice(1)), A.setMeasurements(measurements(2)));
    expect(at150.batteryDrainHistory).toHaveLength(150);
    expect(at150.batteryDrainHistory.at(-1)).toBe(1);
    // One reading more makes 151, and the cut takes the oldest, the 1, off the end.
    const at151 = bikeDataReducer(at150, A.setMeasurements(measurements(99)));
    expect(at151.batteryDrainHistory).toHaveLength(150);
    expect(at151.batteryDrainHistory[0]).toBe(99);
    expect(at151.batteryDrainHistory).not.toContain(1);
  });

  it('records nothing once SET_BIKE_SPEED 0 has arrived, even right after moving', () => {
    const stopped = bikeDataReducer(moving([4, 1]), A.setBikeSpeed(0));
    const after = bikeDataReducer(stopped, A.setMeasurements(measurements(9)));
    expect(after.batteryDrainHistory).toEqual([4, 1]);
  });

  // The code is compared by threshold, power from 1 and light from 2, so 3 gives the same as 2.
  it.each([
    [0, false, false],
    [1, true, false],
    [2, true, true],
    [3, true, true],
  ])('SET_BIKE_STATE %i gives power %s and light %s', (code, power, light) => {
    expect(bikeDataReducer(initialState(), A.setBikeState(code))).toMatchObject({ power, light });
  });

  it('SET_CONFIG_VALUE merges one level deep and a list replaces the whole list', () => {
    const before = initialState();
    const updating = bikeDataReducer(before, A.setConfigValue({ updating: true }));
    expect(updating.config).toEqual({ ...before.config, updating: true });
    // handleLevels goes from five entries to two with nothing of the old list left, while
    // updating, set one step earlier, survives because the payload does not name it.
    const levels = bikeDataReducer(updating, A.setConfigValue({ handleLevels: [9, 8], wheelSize: 28 }));
    expect(levels.config).toEqual({ ...before.config, updating: true, handleLevels: [9, 8], wheelSize: 28 });
    expect(before.config.updating).toBe(false);
  });

  it.each([
    ['battery level', A.setBatteryLevel(87.4), { batteryLevel: 87.4 }],
    ['speed', A.setBikeSpeed(23.5), { speed: 23.5 }],
    ['assist level', A.setShifterPower(3), { shifterPower: 3 }],
    ['riding mode', A.setBikeMode('full'), { mode: 'full' }],
    ['name', A.setBikeName('Zandor'), { name: 'Zandor' }],
  ])('the %s setter changes only its field', (_title, action, change) => {
    // Comparing the whole slice also catches a setter that touches a second field.
    const before = initialState();
    expect(bikeDataReducer(before, action)).toEqual({ ...before, ...change });
  });

  it.each([
    ['battery level', A.setBatteryLevel(87.4)],
    ['speed', A.setBikeSpeed(23.5)],
    ['bike state', A.setBikeState(2)],
  ])('a %s repeating what the slice holds leaves the slice as it was', (_title, action) => {
    const changed = bikeDataReducer(initialState(), action);
    // Makes sure the first action did change something; otherwise the identity check below would
    // prove nothing.
    expect(changed).not.toEqual(initialState());
    // Equal values return the found slice itself, so code that compares references sees no change.
    expect(bikeDataReducer(changed, action)).toBe(changed);
  });

  it.each([
    ['a fix', A.locationChanged(fix(5))],
    ['a measurement record', A.setMeasurements(measurements(9))],
    ['a battery level', A.setBatteryLevel(80)],
  ])('the slice after %s is frozen throughout', (_title, action) => {
    // The first fix replaces the unfrozen starting state, so the second action meets a slice that
    // is already frozen, as it would during a ride.
    const after = bikeDataReducer(bikeDataReducer(moving(), A.locationChanged(fix(4))), action);
    const objects = [after, after.movement, after.movement.window, after.location, after.location?.coords];
    // Comparing lists rather than one combined boolean shows by position which object was left
    // unfrozen.
    expect(objects.map((object) => Object.isFrozen(object))).toEqual(objects.map(() => true));
    expect(Object.isFrozen(after.batteryDrainHistory)).toBe(true);
  });

  // The reducer has no case for these requests, so the very same slice must come back.
  it.each([
    A.increaseShifterPower(),
    A.writeShifterPower(3),
    A.switchBikeMode('city'),
    A.startSpeedUpdates(),
    A.writeBikeNameToDevice('x'),
  ])('request $type leaves the slice as it was', (action) => {
    const before = initialState();
    expect(bikeDataReducer(before, action)).toBe(before);
  });
});
