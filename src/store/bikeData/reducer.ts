import { createSlice, freeze, original, type Draft } from '@reduxjs/toolkit';
import { advanceMovement } from '../../movement/movementFilter';
import { initialMovement, isTrackFix, type MovementState } from '../../movement/movementState';
import type { PositionFix } from '../../movement/positionFix';
import {
  setBatteryLevel,
  setBikeMode,
  setBikeName,
  setBikeSpeed,
  setBikeState,
  setConfigValue,
  locationChanged,
  setLocationRefused,
  setMeasurements,
  setShifterPower,
} from './actions';
import { withDrainReading } from './batteryDraw';
import { defaultControllerConfig } from './defaults';
import { isFreshFix } from './fixFreshness';
import { isPlausible, measurementLimits, plausibleMeasurements } from './measurementLimits';
import type { BikeDataState, Measurements, StoredPositionFix } from './types';

export type { BikeDataState };

export { DRAIN_HISTORY_LENGTH } from './batteryDraw';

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
 * or a fix too vague to place the bike is no position of it. The speed shown is the bike's at the stored
 * fix while that is fresh, else 0 (the speed loop drops it once the fix goes stale between fixes).
 */
function applyFix(state: BikeDataState, fix: PositionFix, nowMs: number): BikeDataState {
  const movement = advanceMovement(state.movement, fix);
  const location = isTrackFix(movement.step) ? toStoredFix(fix, movement) : state.location;
  const speed = isFreshFix(location, nowMs) ? location.coords.speed : 0;
  return { ...state, movement, location, speed, locationRefused: false };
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
    batteryDrainHistory: withDrainReading(state.batteryDrainHistory, batteryDrain, moving, drainMeasured),
  };
}

/**
 * The slice as the action found it, not Immer's draft of it, for the steps above that read it whole and
 * build the next one: the measurement limits are kept per configuration record, which a draft is not.
 */
const found = (state: Draft<BikeDataState>): BikeDataState => original(state) ?? state;

/**
 * The next slice of the cases that come every second of a ride, frozen whole: Immer takes a frozen result
 * as it is, where it would walk a new one for drafts before freezing it, and a draft it would copy and
 * finalise. What it shares with the found slice is frozen already, so freezing stops there.
 */
const frozen = (next: BikeDataState): BikeDataState => freeze(next, true);

/** The found slice with the values set, or that slice itself where they change nothing, as a draft left alone. */
function withValues(state: BikeDataState, values: Partial<BikeDataState>): BikeDataState {
  const keys = Object.keys(values) as (keyof BikeDataState)[];
  return keys.every((key) => Object.is(state[key], values[key])) ? state : frozen({ ...state, ...values });
}

const bikeDataSlice = createSlice({
  name: 'bikeData',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(setBatteryLevel, (state, action) => withValues(found(state), { batteryLevel: action.payload }))
      .addCase(setBikeSpeed, (state, action) => withValues(found(state), { speed: action.payload }))
      .addCase(setMeasurements, (state, action) => frozen(applyMeasurements(found(state), action.payload)))
      .addCase(setShifterPower, (state, action) => {
        state.shifterPower = action.payload;
      })
      .addCase(locationChanged, (state, action) =>
        // A fix made by hand without its moment is judged as coming now.
        frozen(applyFix(found(state), action.payload, action.meta?.now ?? Date.now())),
      )
      .addCase(setLocationRefused, (state) => {
        state.locationRefused = true;
      })
      .addCase(setConfigValue, (state, action) => {
        Object.assign(state.config, action.payload);
      })
      .addCase(setBikeState, (state, action) =>
        withValues(found(state), { power: action.payload >= 1, light: action.payload >= 2 }),
      )
      .addCase(setBikeMode, (state, action) => {
        state.mode = action.payload;
      })
      .addCase(setBikeName, (state, action) => {
        state.name = action.payload;
      }),
});

export const bikeDataReducer = bikeDataSlice.reducer;
