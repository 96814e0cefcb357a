import type { ControllerConfig } from './types';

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
