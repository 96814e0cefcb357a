import type { RootState } from '../../store/rootReducer';
import { roundHalfUp } from './metrics/rounding';

/** Motor power in kW with one decimal: amperes × volts are watts. */
export const motorPowerKw = ({ bikeData }: RootState): number =>
  roundHalfUp((bikeData.batteryDrain * bikeData.batteryVoltage) / 100) / 10;

export const batteryLevelPercent = ({ bikeData }: RootState): number => roundHalfUp(bikeData.batteryLevel);

/** The riding speed that the speed workflow refreshes and zeroes when the fixes grow old. */
export const ridingSpeedKmh = ({ bikeData }: RootState): number => roundHalfUp(bikeData.speed);

/** The speed of the last stored fix itself, 0 before the first fix. */
export const fixSpeedKmh = ({ bikeData }: RootState): number =>
  roundHalfUp(bikeData.location?.coords.speed ?? 0);

export const assistLevel = ({ bikeData }: RootState): number => roundHalfUp(bikeData.shifterPower);

/** Segments per kW of the power meter: all ten at the configured maximum motor power. */
export const powerScale = ({ bikeData }: RootState): number => 10 / (0.001 * bikeData.config.maxMotorPower);
