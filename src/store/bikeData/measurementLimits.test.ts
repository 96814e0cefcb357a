/*
 * Checks which readings a controller configuration rules out. Three configured packs and the
 * defaults held before any read go through measurementLimits, and implausibleKinds then names the
 * values of a record that fall outside the result. The first table mixes hard but believable
 * readings with faults; the second takes configurations whose voltages give no usable pack.
 */
import { defaultControllerConfig } from './defaults';
import { implausibleKinds, measurementLimits, type MeasurementKind } from './measurementLimits';
import type { ControllerConfig, Measurements } from './types';

/** A 48 V pedelec: 13 cells, 250 W, 42.0 V empty and 54.6 V full. */
const PEDELEC_48V: ControllerConfig = {
  ...defaultControllerConfig(),
  maxMotorPower: 250,
  batteryCapacity: 17.5,
  minBatteryVoltage: 42,
  maxBatteryVoltage: 54.6,
};
/** A 36 V commuter: 10 cells, 350 W, 31.0 V empty and 42.0 V full. */
const COMMUTER_36V: ControllerConfig = {
  ...PEDELEC_48V,
  maxMotorPower: 350,
  batteryCapacity: 10.4,
  minBatteryVoltage: 31,
  maxBatteryVoltage: 42,
};
/** The demonstration bike's controller: 3500 W on a 50 to 66.5 V pack. */
const SPEED_BIKE: ControllerConfig = {
  ...PEDELEC_48V,
  maxMotorPower: 3500,
  batteryCapacity: 27.8,
  minBatteryVoltage: 50,
  maxBatteryVoltage: 66.5,
};
/** What the app holds before the controller's configuration is read. */
const NOT_READ_YET = defaultControllerConfig();

/**
 * Revolutions default to 0, inside the allowed range, so a row that leaves them out can never be
 * held back for them.
 */
const reading = (
  batteryVoltage: number,
  batteryDrain: number,
  motorTemperature: number,
  rpm = 0,
): Measurements => ({ batteryVoltage, batteryDrain, motorTemperature, rpm });

// The saturated registers of the 14-byte record, as decoded.
const INT32_MIN_CENTI = -2147483648 / 100;
const INT16_MAX_CENTI = 32767 / 100;
/**
 * Revolutions are whole numbers, so unlike the two values above this one is not divided by 100.
 */
const UINT32_MAX = 4294967295;

describe('the measurements a bike can report', () => {
  // The bounds follow from each configuration. The 48 V pack gives 42 × 0.75 = 31.5 V to 54.6 ×
  // 1.1 = 60.06 V, and 250 W × 4 / 31.5 V gives ±31.7 A: 33.5 V with 23.9 A passes, 40 A does not.
  // The 36 V bike allows about ±60.2 A and the 3500 W one about ±373 A.
  it.each<[string, ControllerConfig, Measurements, MeasurementKind[]]>([
    ['a full 48 V pack at rest', PEDELEC_48V, reading(54.6, 0.3, 21), []],
    ['an empty 48 V pack sagging on a steep start at 800 W', PEDELEC_48V, reading(33.5, 23.9, 96, 260), []],
    ['braking back into a full 48 V pack', PEDELEC_48V, reading(58.9, -7.5, 40, 180), []],
    ['a winter morning', COMMUTER_36V, reading(41.2, 0.1, -25), []],
    ['a 36 V motor at twice its power on an empty pack', COMMUTER_36V, reading(26, 26.9, 120, 300), []],
    ['the demonstration bike flat out', SPEED_BIKE, reading(55.3, 70.2, 85, 4200), []],
    ['the first record, read before the configuration', NOT_READ_YET, reading(51.7, 2.5, 30), []],
    ['a saturated current register', PEDELEC_48V, reading(51.7, INT32_MIN_CENTI, 30), ['batteryDrain']],
    [
      'a saturated temperature register',
      PEDELEC_48V,
      reading(51.7, 2.5, INT16_MAX_CENTI),
      ['motorTemperature'],
    ],
    ['327 °C on a 36 V bike', COMMUTER_36V, reading(38, 4, 327), ['motorTemperature']],
    ['a 48 V pack read as 84 V', PEDELEC_48V, reading(84, 2.5, 30), ['batteryVoltage']],
    ['a 48 V pack read as 12 V', PEDELEC_48V, reading(12, 2.5, 30), ['batteryVoltage']],
    ['a negative pack voltage', SPEED_BIKE, reading(-55, 2.5, 30), ['batteryVoltage']],
    ['40 A from a 250 W motor', PEDELEC_48V, reading(48, 40, 60), ['batteryDrain']],
    ['a sensor frozen colder than any ride', PEDELEC_48V, reading(50, 1, -41), ['motorTemperature']],
    ['revolutions of an unset register', SPEED_BIKE, reading(60, 10, 50, UINT32_MAX), ['rpm']],
    [
      'a record of garbage, before the configuration is read',
      NOT_READ_YET,
      reading(21474836.47, INT32_MIN_CENTI, -327.68, UINT32_MAX),
      ['batteryVoltage', 'batteryDrain', 'motorTemperature', 'rpm'],
    ],
  ])('%s: held back %j', (_case, config, record, heldBack) => {
    // Kinds come back in the fixed order voltage, current, temperature, revolutions, and toEqual
    // compares order, so a row with several must list them that way.
    expect(implausibleKinds(record, measurementLimits(config))).toEqual(heldBack);
  });

  // Voltages of 0 and 0, or 60 above 54.6, give no pack range; without its low end the motor's
  // power gives no current bound either.
  it.each([
    ['no pack configured', NOT_READ_YET],
    ['a pack whose empty voltage is above its full one', { ...PEDELEC_48V, minBatteryVoltage: 60 }],
  ])('with %s, only what no light electric vehicle reaches is held back', (_case, config) => {
    const limits = measurementLimits(config);
    // The 48 V bike's own limits would refuse both 96 V and 180 A.
    expect(implausibleKinds(reading(96, 180, 30), limits)).toEqual([]);
    // One volt and one ampere past the general bounds, the current on the braking side.
    expect(implausibleKinds(reading(151, -501, 30), limits)).toEqual(['batteryVoltage', 'batteryDrain']);
  });
});
