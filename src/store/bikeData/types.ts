import type { MovementState } from '../../movement/movementState';
import type { PositionCoords, PositionFix } from '../../movement/positionFix';

export type RidingMode = 'full' | 'city';

/** 0 off, 1 on with the light off, 2 on with the light on. */
export type BikeStateCode = number;

export interface ControllerConfig {
  maxBatteryVoltage: number;
  minBatteryVoltage: number;
  millivoltsPerCelsius: number;
  maxMotorPower: number;
  batteryCapacity: number;
  wheelSize: number;
  currentDivider: number;
  zeroCurrent: number;
  handleLevels: number[];
}

export interface BikeConfigRecord extends ControllerConfig {
  /** True while a configuration read or write asked for by the user is in progress; never sent. */
  updating: boolean;
}

export interface Measurements {
  batteryVoltage: number;
  batteryDrain: number;
  motorTemperature: number;
  rpm: number;
}

/**
 * A fix as the store keeps it: its speed in km/h, never negative and never absent: the bike's speed the
 * movement worked out at that fix (the fix's own where it was believable).
 */
export interface StoredPositionFix extends PositionFix {
  coords: PositionCoords & { speed: number };
}

export interface BikeDataState {
  batteryLevel: number;
  batteryDrain: number;
  batteryVoltage: number;
  motorTemperature: number;
  shifterPower: number;
  rpm: number;
  power: boolean;
  light: boolean;
  mode: RidingMode;
  location?: StoredPositionFix;
  /** What the fixes so far say of the bike's way and speed; the newest fix's step says what it added. */
  movement: MovementState;
  /** True from a refusal of location access until a fix shows that access is back. */
  locationRefused: boolean;
  speed: number;
  batteryDrainHistory: number[];
  config: BikeConfigRecord;
  name: string;
}
