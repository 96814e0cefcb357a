/*
 * Steps the demo bike's model one second at a time and compares its readings with values worked
 * out here. A step takes a state, the ride's inputs and a configuration, and gives a reading and
 * the next state. Tests of a single moment build the state they need with `rollingAt` or
 * `onSlope`, while tests of drain, slope and temperature use a loop that feeds each state into the
 * next step, since those effects build up over time.
 */
import type { ControllerConfig, RidingMode } from '../store/bikeData/types';
import {
  DEMO_BIKE,
  initialBikeModelState,
  openCircuitVoltage,
  restingReading,
  stepElectricBike,
  type BikeModelState,
  type BikeReading,
  type RideInputs,
} from './electricBikeModel';
import { batteryEnergyWh } from '../store/bikeData/batteryDraw';
import { TYPICAL_CONTROLLER_CONFIG } from './controllerProfile';

/**
 * A shallow copy: `handleLevels` is still the array of the shared constant, so tests vary the
 * configuration by spreading it, not by changing it in place.
 */
const CONFIG: ControllerConfig = { ...TYPICAL_CONTROLLER_CONFIG };

/**
 * With a `voltageNoise` of 0.5 a resting pack at half charge reads exactly 58.25 V, which lets the
 * tests compare voltages without a tolerance. A null altitude gives the model no height to work
 * out a slope from.
 */
const riding = (inputs: Partial<RideInputs> = {}): RideInputs => ({
  speedKmh: 25,
  mode: 'full',
  altitudeM: null,
  assistLevel: 3,
  poweredOn: true,
  voltageNoise: 0.5,
  ...inputs,
});

/** A bike already rolling at the given speed, so that the first step asks nothing for speeding up. */
const rollingAt = (speedKmh: number, state: Partial<BikeModelState> = {}): BikeModelState => ({
  ...initialBikeModelState(),
  speedKmh,
  ...state,
});

/**
 * A bike at the end of 50 m of road from an altitude of 100 m, and the inputs whose altitude makes the
 * slope of that road `slope` at the next step.
 */
function onSlope(slope: number, speedKmh = 25): [BikeModelState, Partial<RideInputs>] {
  const state = rollingAt(speedKmh, { slopeFrom: { distanceM: 50, altitudeM: 100 } });
  // The step adds one second of travel to the 50 m. At 25 km/h that is 6.94 m, so a slope of -0.1
  // needs an altitude of 100 - 0.1 × 56.94 = 94.31 m.
  return [state, { speedKmh, altitudeM: 100 + slope * (50 + speedKmh / 3.6) }];
}

const step = (state: BikeModelState, inputs: RideInputs, config = CONFIG) =>
  stepElectricBike(state, inputs, config, 1);

/** Rides one step a second for `seconds`; every reading on the way, and the state at the end. */
function ride(
  seconds: number,
  inputs: (second: number) => RideInputs,
  start: BikeModelState,
  config = CONFIG,
) {
  let state = start;
  const readings: BikeReading[] = [];
  for (let second = 0; second < seconds; second++) {
    const next = step(state, inputs(second), config);
    // Carries charge, temperature and slope over to the next second; without it each step would
    // start afresh from `start`.
    state = next.state;
    readings.push(next.reading);
  }
  return { state, readings };
}

describe('the demo bike’s model', () => {
  // Each case removes one reason to assist and leaves the rest of the ride as it was. The two
  // cut-off cases sit exactly on the limit, 25 and 45 km/h, so the limit itself must already give
  // no power.
  it.each<[string, BikeModelState, Partial<RideInputs>]>([
    ['at a standstill, at the highest level', rollingAt(0), { speedKmh: 0, assistLevel: 5 }],
    ['stopping from 30 km/h', rollingAt(30), { speedKmh: 0, assistLevel: 5 }],
    ['slowing down', rollingAt(30), { speedKmh: 20 }],
    ['at assist level 0', rollingAt(25), { assistLevel: 0 }],
    ['switched off', rollingAt(25), { poweredOn: false }],
    ['with an empty pack', rollingAt(25, { charge: 0 }), {}],
    ['at the city cut-off speed', rollingAt(25), { mode: 'city', assistLevel: 2 }],
    ['at the full-power cut-off speed', rollingAt(45), { speedKmh: 45, assistLevel: 5 }],
    ['rolling down a 10 % slope', ...onSlope(-0.1)],
  ])('draws nothing %s', (_case, state, inputs) => {
    const { reading } = step(state, riding(inputs));

    // `toBe` tells 0 from -0, so a negative zero from a downhill or braking sum would fail here
    // too.
    expect(reading.batteryDrain).toBe(0);
    expect(reading.powerW).toBe(0);
  });

  it('never draws more than 250 W in city mode, however hard the ride, and the configured maximum in full power', () => {
    const powers: Record<RidingMode, number[]> = { city: [], full: [] };
    for (const mode of ['city', 'full'] as const) {
      for (const assistLevel of [0, 1, 2, 3, 4, 5]) {
        // Pairs of speed before and after the step: hard starts, steady riding, and one pair
        // wholly above the city cut-off.
        for (const [from, to] of [
          [0, 30],
          [10, 24],
          [20, 20],
          [24, 24],
          [30, 44],
        ]) {
          for (const slope of [0, 0.15]) {
            // Only the altitude is used, since the start speed differs from the one `onSlope`
            // would set. The distance is reckoned at the new speed: for 30 km/h and 15 %, 100 +
            // 0.15 × 58.33 = 108.75 m.
            const [, { altitudeM }] = onSlope(slope, to);
            const start = rollingAt(from, { slopeFrom: { distanceM: 50, altitudeM: 100 } });
            const { reading } = step(start, riding({ mode, assistLevel, speedKmh: to, altitudeM }));
            // Multiplies voltage by current instead of taking `powerW`, so that the limit is
            // checked on the two values that reach the rider's side.
            powers[mode].push(reading.batteryVoltage * reading.batteryDrain);
          }
        }
      }
    }

    // Comparing the maximum shows both that no ride passes the limit and that at least one reaches
    // it.
    expect(Math.max(...powers.city)).toBeCloseTo(250, 6);
    expect(Math.max(...powers.full)).toBeCloseTo(3500, 6);
    const tamer = step(rollingAt(0), riding({ assistLevel: 5, speedKmh: 30 }), {
      ...CONFIG,
      maxMotorPower: 1000,
    });
    expect(tamer.reading.powerW).toBeCloseTo(1000, 6);
  });

  it('draws more with a higher level, a higher speed and a climb', () => {
    // By default the bike already rolls at the speed asked for, so the power compared holds
    // nothing for speeding up. The last check passes a standing bike to bring that part in.
    const power = (inputs: Partial<RideInputs>, state = rollingAt(inputs.speedKmh ?? 25)) =>
      step(state, riding(inputs)).reading.powerW;

    const byLevel = [1, 2, 3, 4, 5].map((assistLevel) => power({ assistLevel }));
    const bySpeed = [10, 20, 30, 40].map((speedKmh) => power({ speedKmh }));
    expect(byLevel).toEqual([...byLevel].sort((a, b) => a - b));
    // The sorted comparison alone would accept equal neighbours; five distinct values make the
    // rise strict.
    expect(new Set(byLevel).size).toBe(5);
    expect(bySpeed).toEqual([...bySpeed].sort((a, b) => a - b));
    expect(new Set(bySpeed).size).toBe(4);
    const [hillStart, hill] = onSlope(0.08);
    expect(power(hill, hillStart)).toBeGreaterThan(2 * power({}));
    expect(power({}, rollingAt(0))).toBeGreaterThan(power({}));
  });

  it('takes the slope from the altitudes of the fixes over 50 m of road, and not from a single fix', () => {
    // 18 km/h is 5 m a second: an 8 % climb rises 0.4 m each second.
    const climbing = ride(
      30,
      (second) => riding({ speedKmh: 18, altitudeM: 100 + 0.4 * second }),
      rollingAt(18),
    );
    expect(climbing.state.slope).toBeCloseTo(0.08, 2);

    // Five seconds at 5 m each cover 25 m, short of the 50 m a slope is taken over, so the 30 m
    // jump must leave no trace.
    const oneJump = ride(
      5,
      (second) => riding({ speedKmh: 18, altitudeM: second === 2 ? 130 : 100 }),
      rollingAt(18),
    );
    expect(oneJump.state.slope).toBe(0);
    const flat = step(rollingAt(18), riding({ speedKmh: 18 })).reading.powerW;
    for (const reading of oneJump.readings) expect(reading.powerW).toBeCloseTo(flat, 6);
  });

  it('over an hour at a steady 30 km/h drains from the pack what power × time says, in small steps down', () => {
    const hour = ride(3600, () => riding({ speedKmh: 30 }), rollingAt(30));

    // Each reading stands for one second, so the sum is in watt-seconds, and dividing by 3600
    // gives watt-hours.
    const drawnWh = hour.readings.reduce((sum, reading) => sum + reading.powerW, 0) / 3600;
    const packWh = batteryEnergyWh(CONFIG);
    // 27.8 Ah × 58.25 V, the middle of 50 and 66.5 V.
    expect(packWh).toBeCloseTo(1619.35, 2);
    expect(1 - hour.state.charge).toBeCloseTo(drawnWh / packWh, 9);
    const levels = hour.readings.map((reading) => reading.levelPercent);
    // The level is rounded up: with 10.3 % drawn, 89.7 shows as 90. A pack therefore shows 0 only
    // once it is truly empty.
    expect(levels.at(-1)).toBe(Math.ceil(100 - (100 * drawnWh) / packWh));
    expect(
      levels.every((level, i) => i === 0 || level === levels[i - 1] || level === levels[i - 1] - 1),
    ).toBe(true);
    // 30 km in the hour.
    expect(drawnWh / 30).toBeGreaterThan(5);
    // The bounds are in watt-hours per kilometre.
    expect(drawnWh / 30).toBeLessThan(20);
  });

  it('at moderate assist lasts a plausible distance on a full pack, and then stays empty and draws nothing', () => {
    let state = rollingAt(30);
    let seconds = 0;
    const levels: number[] = [];
    // The ten-hour bound ends the loop if the charge stops falling. That would make 300 km, which
    // the upper limit below rejects.
    while (state.charge > 0 && seconds < 10 * 3600) {
      const next = step(state, riding({ speedKmh: 30, assistLevel: 3 }));
      state = next.state;
      levels.push(next.reading.levelPercent);
      seconds++;
    }
    const distanceKm = (30 * seconds) / 3600;
    expect(distanceKm).toBeGreaterThan(60);
    expect(distanceKm).toBeLessThan(120);
    expect(levels.every((level, i) => i === 0 || level <= levels[i - 1])).toBe(true);
    expect(levels.at(-1)).toBe(0);

    // Goes on from the emptied state at the highest level, where a pack with any charge would be
    // asked for power.
    const after = ride(60, () => riding({ speedKmh: 30, assistLevel: 5 }), state);
    expect(after.readings.every((reading) => reading.levelPercent === 0 && reading.powerW === 0)).toBe(true);
  });

  it('follows the level with its voltage, from the maximum when full to the minimum when empty, and sags under load', () => {
    expect(restingReading(rollingAt(0), CONFIG).batteryVoltage).toBe(66.5);
    expect(restingReading(rollingAt(0, { charge: 0 }), CONFIG).batteryVoltage).toBe(50);
    // Halfway in charge is halfway in voltage: 50 + 0.5 × 16.5 = 58.25.
    expect(openCircuitVoltage(CONFIG, 0.5)).toBe(58.25);

    const atRest = step(rollingAt(0, { charge: 0.5 }), riding({ speedKmh: 0 })).reading;
    // Up a 15 % climb at 40 km/h the motor gives all it may.
    const [climbStart, climb] = onSlope(0.15, 40);
    const loaded = step({ ...climbStart, charge: 0.5 }, riding({ ...climb, assistLevel: 5 })).reading;
    expect(atRest.batteryVoltage).toBe(58.25);
    // Current and voltage depend on each other: the current is the power over the sagged voltage,
    // and the sag is that current times the pack's resistance. Both relations must hold in the
    // same reading.
    expect(loaded.batteryDrain).toBeCloseTo(3500 / loaded.batteryVoltage, 9);
    expect(58.25 - loaded.batteryVoltage).toBeCloseTo(loaded.batteryDrain * DEMO_BIKE.packResistanceOhm, 9);
    expect(loaded.batteryVoltage).toBeLessThan(57);
  });

  it('warms the motor under load and cools it towards the air at rest, never below it', () => {
    const hard = ride(600, () => riding({ speedKmh: 40, assistLevel: 5 }), rollingAt(40));
    const temperatures = hard.readings.map((reading) => reading.motorTemperature);
    expect(temperatures[0]).toBeGreaterThan(DEMO_BIKE.ambientC);
    expect(temperatures.every((t, i) => i === 0 || t > temperatures[i - 1])).toBe(true);
    expect(temperatures.at(-1)).toBeGreaterThan(50);

    // Starts from the heated state, so the first seconds cool a hot motor.
    const rest = ride(3600, () => riding({ speedKmh: 0 }), hard.state);
    const cooling = rest.readings.map((reading) => reading.motorTemperature);
    expect(cooling.every((t, i) => i === 0 || t < cooling[i - 1])).toBe(true);
    // The strict fall above and this bound together ask for an approach that slows near the air
    // temperature and does not reach it within the hour.
    expect(cooling.at(-1)).toBeGreaterThan(DEMO_BIKE.ambientC);
    expect(cooling.at(-1)).toBeLessThan(DEMO_BIKE.ambientC + 1);
  });

  it('turns the wheel as fast as the speed and the wheel size say', () => {
    // 30 km/h on a 26-inch wheel of 2.075 m around.
    expect(step(rollingAt(30), riding({ speedKmh: 30 })).reading.rpm).toBeCloseTo(240.96, 1);
    // A wheel size of 0 must give 0 turns, not the infinity of a division by a zero circumference.
    expect(step(rollingAt(30), riding({ speedKmh: 30 }), { ...CONFIG, wheelSize: 0 }).reading.rpm).toBe(0);
  });

  it.each<[string, Partial<ControllerConfig>]>([
    ['no voltage range at 0 V', { minBatteryVoltage: 0, maxBatteryVoltage: 0 }],
    ['no capacity', { batteryCapacity: 0 }],
  ])('draws nothing and divides by nothing with %s', (_case, change) => {
    // Pulling away to 30 km/h at the highest level asks for power, so the zeros below come from
    // the configuration and not from an easy ride.
    const { reading } = step(rollingAt(0), riding({ speedKmh: 30, assistLevel: 5 }), {
      ...CONFIG,
      ...change,
    });

    expect(reading.powerW).toBe(0);
    expect(reading.batteryDrain).toBe(0);
    expect(Number.isFinite(reading.batteryVoltage)).toBe(true);
  });
});
