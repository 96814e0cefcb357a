import type { ControllerConfig } from './types';

/*
 * What the bike's battery tells the range estimate (rides/rangeEstimate): the pack's energy, and the
 * currents it gave while the bike moved.
 */

/** Longest battery-drain history kept; the range estimate averages over it. */
export const DRAIN_HISTORY_LENGTH = 150;

/**
 * The battery's energy is its configured capacity (Ah) times a nominal voltage, taken as the middle of the
 * configured full and empty voltages: a lithium-ion pack spends most of its discharge near that middle. Zero
 * while the configuration has not been read (no voltages yet), which leaves what depends on it unknown.
 */
export function batteryEnergyWh(
  config: Pick<ControllerConfig, 'batteryCapacity' | 'maxBatteryVoltage' | 'minBatteryVoltage'>,
): number {
  const { batteryCapacity, maxBatteryVoltage, minBatteryVoltage } = config;
  if (!(maxBatteryVoltage > 0 && minBatteryVoltage > 0 && batteryCapacity > 0)) return 0;
  return batteryCapacity * ((maxBatteryVoltage + minBatteryVoltage) / 2);
}

/**
 * The drain history with a new reading, newest first: only a current measured while the bike moves counts
 * (standing, the motor draws nothing that says what a kilometre costs), and a current held back as
 * implausible is none.
 */
export function withDrainReading(
  history: number[],
  currentA: number,
  moving: boolean,
  measured: boolean,
): number[] {
  return moving && measured ? [currentA, ...history].slice(0, DRAIN_HISTORY_LENGTH) : history;
}
