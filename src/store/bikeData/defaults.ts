import type { ControllerConfig } from './types';

/** The controller configuration the app holds until the bike's own record is read. */
export const defaultControllerConfig = (): ControllerConfig => ({
  maxBatteryVoltage: 0,
  minBatteryVoltage: 0,
  millivoltsPerCelsius: 1,
  maxMotorPower: 0,
  batteryCapacity: 1,
  wheelSize: 0,
  currentDivider: 1,
  zeroCurrent: 1,
  handleLevels: [0, 1, 2, 3, 4],
});
