import { createAction } from '@reduxjs/toolkit';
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

export interface LocationChangedMeta {
  /** When the fix came, by the app's clock: whether it is fresh enough to give the speed is judged at it. */
  now: number;
}

/**
 * A position fix from the location service, the only action a fix makes: the bike's data takes its
 * position, movement and speed from it, and the trip its way, in the one reduction (see the root reducer).
 */
export const locationChanged = createAction(
  'LOCATION_CHANGED',
  (fix: PositionFix, now: number = Date.now()) => ({
    payload: fix,
    meta: { now } satisfies LocationChangedMeta,
  }),
);
export const setConfigValue = createAction<Partial<BikeConfigRecord>>('SET_CONFIG_VALUE');
export const writeConfigToDevice = createAction<Partial<BikeConfigRecord>>('WRITE_CONFIG_TO_DEVICE');
export const readConfigFromDevice = createAction('READ_CONFIG_FROM_DEVICE');

export interface BikeStateMeta {
  /** Shown ahead of the bike's word: a write asking for it is on its way and may still be refused. */
  awaitingBike: boolean;
}

/** Power and light as the bike holds them, or as asked of it ahead of its answer (`awaitingBike`). */
export const setBikeState = createAction(
  'SET_BIKE_STATE',
  (code: BikeStateCode, awaitingBike: boolean = false) => ({
    payload: code,
    meta: { awaitingBike } satisfies BikeStateMeta,
  }),
);

/** The bike took a power or light write: the state shown ahead of its answer holds. */
export const bikeStateWritten = createAction<BikeStateCode>('BIKE_STATE_WRITTEN');

/** The bike refused the rider's power-off: it stays on, and the rider with it. */
export const bikePowerOffRefused = createAction('BIKE_POWER_OFF_REFUSED');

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
