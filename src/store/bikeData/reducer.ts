import { advanceMovement } from '../../movement/movementFilter';
import { initialMovement, isTrackFix, type MovementState } from '../../movement/movementState';
import type { PositionFix } from '../../platform/location/LocationService';
import { createReducer } from '../createReducer';
import type { setLocation } from './actions';
import * as T from './actionTypes';
import { defaultControllerConfig } from './defaults';
import { isPlausible, measurementLimits, plausibleMeasurements } from './measurementLimits';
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
  movement: initialMovement(),
  locationRefused: false,
  speed: 0,
  batteryDrainHistory: [1],
  config: { ...defaultControllerConfig(), updating: false },
  name: 'unknown',
});

/** The fix with the bike's speed at it in km/h. */
export function toStoredFix(fix: PositionFix, movement: MovementState): StoredPositionFix {
  return { ...fix, coords: { ...fix.coords, speed: movement.speedMps * MPS_TO_KMH } };
}

/**
 * Every fix moves the movement on; only a fix on the bike's way becomes the stored one: a jump held back
 * or a fix too vague to place the bike is no position of it.
 */
function applyFix(state: BikeDataState, fix: PositionFix, worked?: MovementState): BikeDataState {
  const movement = worked ?? advanceMovement(state.movement, fix);
  const location = isTrackFix(movement.step) ? toStoredFix(fix, movement) : state.location;
  return { ...state, movement, location, locationRefused: false };
}

/** A value the bike's configuration rules out keeps the last plausible one, and a current so held is not recorded. */
function applyMeasurements(state: BikeDataState, record: Measurements): BikeDataState {
  const limits = measurementLimits(state.config);
  const { batteryVoltage, batteryDrain, motorTemperature, rpm } = plausibleMeasurements(
    record,
    state,
    limits,
  );
  const moving = state.speed > 0;
  const drainMeasured = isPlausible(record.batteryDrain, limits.batteryDrain);
  return {
    ...state,
    batteryVoltage,
    batteryDrain,
    motorTemperature,
    rpm,
    batteryDrainHistory:
      moving && drainMeasured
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
  [T.SET_LOCATION]: (state, action) =>
    applyFix(state, action.payload as PositionFix, (action as ReturnType<typeof setLocation>).meta?.movement),
  [T.SET_LOCATION_REFUSED]: (state) => ({ ...state, locationRefused: true }),
  [T.SET_CONFIG_VALUE]: (state, action) => ({
    ...state,
    config: { ...state.config, ...(action.payload as Partial<BikeConfigRecord>) },
  }),
  [T.SET_BIKE_STATE]: (state, action) => applyBikeState(state, action.payload as BikeStateCode),
  [T.SET_BIKE_MODE]: (state, action) => ({ ...state, mode: action.payload as RidingMode }),
  [T.SET_BIKE_NAME]: (state, action) => ({ ...state, name: action.payload as string }),
});
