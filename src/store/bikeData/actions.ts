import type { MovementState } from '../../movement/movementState';
import type { PositionFix } from '../../platform/location/LocationService';
import * as T from './actionTypes';
import type { BikeConfigRecord, BikeStateCode, Measurements, RidingMode } from './types';

export const setBatteryLevel = (level: number) => ({ type: T.SET_BATTERY_LEVEL, payload: level });
export const setBikeSpeed = (speedKmh: number) => ({ type: T.SET_BIKE_SPEED, payload: speedKmh });
export const setMeasurements = (record: Measurements) => ({ type: T.SET_MEASUREMENTS, payload: record });
export const setShifterPower = (level: number) => ({ type: T.SET_SHIFTER_POWER, payload: level });
export const increaseShifterPower = (forced = false) => ({
  type: T.INCREASE_SHIFTER_POWER,
  payload: { forced },
});
export const decreaseShifterPower = (forced = false) => ({
  type: T.DECREASE_SHIFTER_POWER,
  payload: { forced },
});
export const updateShifterPower = (value: number, forced = false) => ({
  type: T.UPDATE_SHIFTER_POWER,
  payload: { value, forced },
});
export const writeShifterPower = (level: number) => ({ type: T.WRITE_SHIFTER_POWER, payload: level });
export const ensureCorrectAssists = (level: number) => ({ type: T.ENSURE_CORRECT_ASSIST, payload: level });
export const locationChanged = (fix: PositionFix) => ({ type: T.LOCATION_CHANGED, payload: fix });
/**
 * Stores a fix. The movement it leads to rides along when the one who stores it has worked it out
 * already (the trip's distance step, which counts it), so that it is worked out once.
 */
export const setLocation = (fix: PositionFix, movement?: MovementState) => ({
  type: T.SET_LOCATION,
  payload: fix,
  ...(movement ? { meta: { movement } } : {}),
});
export const setConfigValue = (fields: Partial<BikeConfigRecord>) => ({
  type: T.SET_CONFIG_VALUE,
  payload: fields,
});
export const writeConfigToDevice = (fields: Partial<BikeConfigRecord>) => ({
  type: T.WRITE_CONFIG_TO_DEVICE,
  payload: fields,
});
export const readConfigFromDevice = () => ({ type: T.READ_CONFIG_FROM_DEVICE, payload: undefined });
export const setBikeState = (code: BikeStateCode) => ({ type: T.SET_BIKE_STATE, payload: code });
export const writeBikePowerToDevice = (on: boolean) => ({
  type: T.WRITE_BIKE_POWER_TO_DEVICE,
  payload: { power: on, forget: false },
});
export const writeBikeLightToDevice = (on: boolean) => ({ type: T.WRITE_BIKE_LIGHT_TO_DEVICE, payload: on });
export const setBikeMode = (mode: RidingMode) => ({ type: T.SET_BIKE_MODE, payload: mode });
export const switchBikeMode = (mode: RidingMode) => ({ type: T.SWITCH_BIKE_MODE, payload: mode });
export const startSpeedUpdates = () => ({ type: T.START_SPEED_UPDATES, payload: undefined });
export const setBikeName = (name: string) => ({ type: T.SET_BIKE_NAME, payload: name });
export const readBikeNameFromDevice = () => ({ type: T.READ_BIKE_NAME_FROM_DEVICE, payload: undefined });
export const writeBikeNameToDevice = (name: string) => ({ type: T.WRITE_BIKE_NAME_TO_DEVICE, payload: name });
export const disconnectAndForgetDevice = () => ({
  type: T.DISCONNECT_AND_FORGET_DEVICE,
  payload: { power: false, forget: true },
});

/** The location service refused access; the next fix clears it. */
export const setLocationRefused = () => ({ type: T.SET_LOCATION_REFUSED, payload: true });
