import { decodeConfig, encodeConfig } from '../binding/configRecord';
import type { ControllerConfig } from '../store/bikeData/types';
import { SimulatedCharacteristic } from './SimulatedCharacteristic';

/** The values of a typical bike's controller. */
export const TYPICAL_CONTROLLER_CONFIG: Readonly<ControllerConfig> = {
  maxMotorPower: 3500,
  batteryCapacity: 27.8,
  maxBatteryVoltage: 66.5,
  minBatteryVoltage: 50,
  millivoltsPerCelsius: 10,
  wheelSize: 26,
  currentDivider: 5.6,
  zeroCurrent: 1,
  handleLevels: [0, 11, 22, 33, 44],
};

/** The configuration cell of the simulated controller, with the values of a typical bike. */
export class SimulatedConfig extends SimulatedCharacteristic<ControllerConfig> {
  constructor() {
    super(
      { ...TYPICAL_CONTROLLER_CONFIG, handleLevels: [...TYPICAL_CONTROLLER_CONFIG.handleLevels] },
      encodeConfig,
      decodeConfig,
    );
  }
}
