import { createAction } from '@reduxjs/toolkit';
import type { MovementState } from '../../movement/movementState';
import type { PositionFix } from '../../movement/positionFix';
import type { BikeConfigRecord, BikeStateCode, Measurements, RidingMode } from './types';

export const setBatteryLevel = createAction<number>('SET_BATTERY_LEVEL');
export const setBikeSpeed = createAction<number>('SET_BIKE_SPEED');
export const setMeasurements = createAction<Measurements>('SET_MEASUREMENTS');
export const setShifterPower = createAction<number>('SET_SHIFTER_POWER');
export const increaseShifterPower = createAction('INCREASE_SHIFTER_POWER', (forced: boolean = false) => ({
  payload: { forced },
}));
export const decreaseShifterPower = createAction('DECREASE_SHIFTER_POWER', (forced: boolean = false) => ({
  payload: { forced },
}));
export const updateShifterPower = createAction(
  'UPDATE_SHIFTER_POWER',
  (value: number, forced: boolean = false) => ({ payload: { value, forced } }),
);
export const writeShifterPower = createAction<number>('WRITE_SHIFTER_POWER');
export const ensureCorrectAssists = createAction<number>('ENSURE_CORRECT_ASSIST');
export const locationChanged = createAction<PositionFix>('LOCATION_CHANGED');

export interface SetLocationMeta {
  movement: MovementState;
}

/**
 * Stores a fix. The movement it leads to rides along when the one who stores it has worked it out
 * already (the trip's distance step, which counts it), so that it is worked out once.
 */
export const setLocation = createAction('SET_LOCATION', (fix: PositionFix, movement?: MovementState) => ({
  payload: fix,
  meta: movement === undefined ? undefined : ({ movement } satisfies SetLocationMeta),
}));
export const setConfigValue = createAction<Partial<BikeConfigRecord>>('SET_CONFIG_VALUE');
export const writeConfigToDevice = createAction<Partial<BikeConfigRecord>>('WRITE_CONFIG_TO_DEVICE');
export const readConfigFromDevice = createAction('READ_CONFIG_FROM_DEVICE');
export const setBikeState = createAction<BikeStateCode>('SET_BIKE_STATE');

export interface PowerWrite {
  power: boolean;
  /** Forget the bike once it is off: the rider unpairs it. */
  forget: boolean;
}

export const writeBikePowerToDevice = createAction('WRITE_BIKE_POWER_TO_DEVICE', (on: boolean) => ({
  payload: { power: on, forget: false } satisfies PowerWrite,
}));
export const writeBikeLightToDevice = createAction<boolean>('WRITE_BIKE_LIGHT_TO_DEVICE');
export const setBikeMode = createAction<RidingMode>('SET_BIKE_MODE');
export const switchBikeMode = createAction<RidingMode>('SWITCH_BIKE_MODE');
export const startSpeedUpdates = createAction('START_SPEED_UPDATES');
export const setBikeName = createAction<string>('SET_BIKE_NAME');
export const readBikeNameFromDevice = createAction('READ_BIKE_NAME_FROM_DEVICE');
export const writeBikeNameToDevice = createAction<string>('WRITE_BIKE_NAME_TO_DEVICE');
export const disconnectAndForgetDevice = createAction('DISCONNECT_AND_FORGET_DEVICE', () => ({
  payload: { power: false, forget: true } satisfies PowerWrite,
}));

/** The location service refused access; the next fix clears it. */
export const setLocationRefused = createAction('SET_LOCATION_REFUSED', () => ({ payload: true }));
