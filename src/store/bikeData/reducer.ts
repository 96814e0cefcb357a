import { createReducer } from '../createReducer';
import type { BikeDataState } from './types';

export type { BikeDataState };

export const initialState = (): BikeDataState => ({
  batteryLevel: 0,
  batteryDrain: 0,
  batteryVoltage: 0,
  motorTemperature: 0,
  shifterPower: 0,
  rpm: 0,
  power: false,
  light: false,
  mode: 'full',
  location: undefined,
  speed: 0,
  batteryDrainHistory: [1],
  config: {
    maxBatteryVoltage: 0,
    minBatteryVoltage: 0,
    millivoltsPerCelsius: 1,
    maxMotorPower: 0,
    batteryCapacity: 1,
    wheelSize: 0,
    currentDivider: 1,
    zeroCurrent: 1,
    handleLevels: [0, 1, 2, 3, 4],
    updating: false,
  },
  name: 'unknown',
});

// The handlers of the slice's setter actions are added here.
export const bikeDataReducer = createReducer<BikeDataState>(initialState(), {});
