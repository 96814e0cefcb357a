import type { ControllerConfig, Measurements } from './types';

/**
 * What a controller can report for the pack and motor it is configured for. A reading outside these
 * bounds is a fault of the sensor or the link (a saturated register reads −21 474 836.48 A or 327.67 °C),
 * never something the bike did: it is held back so that nothing shows, records or integrates it. The
 * bounds are wide on purpose; a bike driven hard or slightly misconfigured must still show what it does.
 */

export type MeasurementKind = keyof Measurements;

export interface PlausibleRange {
  low: number;
  high: number;
}

export type MeasurementLimits = Record<MeasurementKind, PlausibleRange>;

/**
 * Under load an empty pack sags below the voltage taken as empty, down to its cells' cut-off: about
 * 2.5 V a cell where about 3.2 V counts as empty, a little over a fifth lower.
 */
export const EMPTY_PACK_SAG = 0.25;

/**
 * A charger and regenerative braking lift a full pack a little above the voltage taken as full (about
 * 4.35 V a cell where 4.2 V is full), and the controller's own reading is a few per cent off.
 */
export const FULL_PACK_RISE = 0.1;

/**
 * A motor is sold by a continuous power it exceeds in bursts (pedelec drives sold as 250 W peak at two
 * to three times that), and the configured figure may be that continuous one.
 */
export const MOTOR_PEAK_FACTOR = 4;

/**
 * Before the controller's configuration is read (it is read after the first measurements), only what
 * no light electric vehicle reaches is held back: no such pack is above 150 V, and no such controller
 * draws or brakes with more than 500 A.
 */
export const ANY_PACK_VOLTS: PlausibleRange = { low: 0, high: 150 };
export const ANY_CONTROLLER_AMPS = 500;

/**
 * −40 °C is colder than any ride and the lowest rating of the electronics; above 200 °C the winding
 * insulation (class H, 180 °C) has already failed, so a reading there is a broken or saturated sensor.
 */
export const MOTOR_TEMPERATURE_C: PlausibleRange = { low: -40, high: 200 };

/** No e-bike motor, hub or mid-drive, turns anywhere near this fast. */
export const MOTOR_RPM: PlausibleRange = { low: 0, high: 30_000 };

/** Null while the configuration holds no pack (both voltages 0 until it is read) or an impossible one. */
function configuredPackVolts({
  minBatteryVoltage,
  maxBatteryVoltage,
}: ControllerConfig): PlausibleRange | null {
  if (!(minBatteryVoltage >= 0 && maxBatteryVoltage > minBatteryVoltage)) return null;
  return { low: minBatteryVoltage * (1 - EMPTY_PACK_SAG), high: maxBatteryVoltage * (1 + FULL_PACK_RISE) };
}

/** The most current the motor's peak power takes at the lowest voltage the pack shows; braking gives back no more. */
function batteryAmps(maxMotorPower: number, packVolts: PlausibleRange | null): PlausibleRange {
  const amps =
    maxMotorPower > 0 && packVolts !== null && packVolts.low > 0
      ? (maxMotorPower * MOTOR_PEAK_FACTOR) / packVolts.low
      : ANY_CONTROLLER_AMPS;
  return { low: -amps, high: amps };
}

// A configuration record changes only when the bike's configuration is read or written, while the
// measurements come every second: the limits are worked out once for each record.
const limitsByConfig = new WeakMap<ControllerConfig, MeasurementLimits>();

export function measurementLimits(config: ControllerConfig): MeasurementLimits {
  let limits = limitsByConfig.get(config);
  if (!limits) {
    limits = limitsOf(config);
    limitsByConfig.set(config, limits);
  }
  return limits;
}

function limitsOf(config: ControllerConfig): MeasurementLimits {
  const packVolts = configuredPackVolts(config);
  return {
    batteryVoltage: packVolts ?? ANY_PACK_VOLTS,
    batteryDrain: batteryAmps(config.maxMotorPower, packVolts),
    motorTemperature: MOTOR_TEMPERATURE_C,
    rpm: MOTOR_RPM,
  };
}

/** Bounds included; a value that is not a number at all is never plausible. */
export const isPlausible = (value: number, { low, high }: PlausibleRange): boolean =>
  value >= low && value <= high;

const KINDS: readonly MeasurementKind[] = ['batteryVoltage', 'batteryDrain', 'motorTemperature', 'rpm'];

export function implausibleKinds(record: Measurements, limits: MeasurementLimits): MeasurementKind[] {
  return KINDS.filter((kind) => !isPlausible(record[kind], limits[kind]));
}

/** The record with each implausible value replaced by the last plausible one. */
export function plausibleMeasurements(
  record: Measurements,
  lastPlausible: Measurements,
  limits: MeasurementLimits,
): Measurements {
  const held = { ...record };
  for (const kind of implausibleKinds(record, limits)) held[kind] = lastPlausible[kind];
  return held;
}

const DESCRIPTIONS: Record<MeasurementKind, { name: string; unit: string }> = {
  batteryVoltage: { name: 'battery voltage', unit: 'V' },
  batteryDrain: { name: 'battery current', unit: 'A' },
  motorTemperature: { name: 'motor temperature', unit: '°C' },
  rpm: { name: 'motor revolutions', unit: 'rpm' },
};

const bound = (value: number) => String(Math.round(value * 10) / 10);

/** The warning a maintainer reads: which value, how far off, and what this bike allows. */
export function heldBackLine(kind: MeasurementKind, value: number, range: PlausibleRange): string {
  const { name, unit } = DESCRIPTIONS[kind];
  return (
    `Implausible ${name} ${value} ${unit} held back, the last plausible value stays ` +
    `(this bike allows ${bound(range.low)} to ${bound(range.high)} ${unit}; not logged again on this link)`
  );
}
