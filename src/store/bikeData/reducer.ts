import type { PositionFix } from '../../platform/location/LocationService';
import { createReducer } from '../createReducer';
import * as T from './actionTypes';
import { defaultControllerConfig } from './defaults';
import type {
  BikeConfigRecord,
  BikeDataState,
  BikeStateCode,
  Measurements,
  RidingMode,
  StoredPositionFix,
} from './types';

export type { BikeDataState };

/** Longest battery-drain history kept; the range estimate averages over it. */
export const DRAIN_HISTORY_LENGTH = 150;

const MPS_TO_KMH = 3.6;

export const initialState = (): BikeDataState => ({
  batteryLevel: 0,
  batteryDrain: 0,
  batteryVoltage: 0,
  motorTemperature: 0,
  shifterPower: 0,
  rpm: 0,
  power: false,
  light: false,
  // City mode until full power is unlocked for the bike and chosen: a locked bike rides within its limit anyway.
  mode: 'city',
  location: undefined,
  locationRefused: false,
  speed: 0,
  batteryDrainHistory: [1],
  config: { ...defaultControllerConfig(), updating: false },
  name: 'unknown',
});

/** The fix with its speed in km/h; an absent or non-positive speed is stored as 0. */
export function toStoredFix(fix: PositionFix): StoredPositionFix {
  const speedKmh = (fix.coords.speed ?? 0) * MPS_TO_KMH;
  return { ...fix, coords: { ...fix.coords, speed: speedKmh > 0 ? speedKmh : 0 } };
}

function applyMeasurements(state: BikeDataState, record: Measurements): BikeDataState {
  const { batteryVoltage, batteryDrain, motorTemperature, rpm } = record;
  const moving = state.speed > 0;
  return {
    ...state,
    batteryVoltage,
    batteryDrain,
    motorTemperature,
    rpm,
    batteryDrainHistory: moving
      ? [batteryDrain, ...state.batteryDrainHistory].slice(0, DRAIN_HISTORY_LENGTH)
      : state.batteryDrainHistory,
  };
}

function applyBikeState(state: BikeDataState, code: BikeStateCode): BikeDataState {
  return { ...state, power: code >= 1, light: code >= 2 };
}

export const bikeDataReducer = createReducer<BikeDataState>(initialState(), {
  [T.SET_BATTERY_LEVEL]: (state, action) => ({ ...state, batteryLevel: action.payload as number }),
  [T.SET_BIKE_SPEED]: (state, action) => ({ ...state, speed: action.payload as number }),
  [T.SET_MEASUREMENTS]: (state, action) => applyMeasurements(state, action.payload as Measurements),
  [T.SET_SHIFTER_POWER]: (state, action) => ({ ...state, shifterPower: action.payload as number }),
  [T.SET_LOCATION]: (state, action) => ({
    ...state,
    location: toStoredFix(action.payload as PositionFix),
    locationRefused: false,
  }),
  [T.SET_LOCATION_REFUSED]: (state) => ({ ...state, locationRefused: true }),
  [T.SET_CONFIG_VALUE]: (state, action) => ({
    ...state,
    config: { ...state.config, ...(action.payload as Partial<BikeConfigRecord>) },
  }),
  [T.SET_BIKE_STATE]: (state, action) => applyBikeState(state, action.payload as BikeStateCode),
  [T.SET_BIKE_MODE]: (state, action) => ({ ...state, mode: action.payload as RidingMode }),
  [T.SET_BIKE_NAME]: (state, action) => ({ ...state, name: action.payload as string }),
});
