import { createSlice, freeze, original, type Draft } from '@reduxjs/toolkit';
import { advanceMovement } from '../../movement/movementFilter';
import { initialMovement, isTrackFix, type MovementState } from '../../movement/movementState';
import type { PositionFix } from '../../platform/location/LocationService';
import {
  setBatteryLevel,
  setBikeMode,
  setBikeName,
  setBikeSpeed,
  setBikeState,
  setConfigValue,
  setLocation,
  setLocationRefused,
  setMeasurements,
  setShifterPower,
} from './actions';
import { defaultControllerConfig } from './defaults';
import { isPlausible, measurementLimits, plausibleMeasurements } from './measurementLimits';
import type { BikeDataState, Measurements, StoredPositionFix } from './types';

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
    // Frozen here, as it holds only numbers: Immer would otherwise walk all of it before freezing it.
    batteryDrainHistory:
      moving && drainMeasured
        ? freeze([batteryDrain, ...state.batteryDrainHistory].slice(0, DRAIN_HISTORY_LENGTH))
        : state.batteryDrainHistory,
  };
}

/**
 * The slice as the action found it, not Immer's draft of it, for the steps above that read it whole and
 * build the next one: the measurement limits are kept per configuration record, which a draft is not.
 * Returning the next slice so built, Immer makes no draft copies, and finalising it stops at what is
 * frozen already.
 */
const found = (state: Draft<BikeDataState>): BikeDataState => original(state) ?? state;

const bikeDataSlice = createSlice({
  name: 'bikeData',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(setBatteryLevel, (state, action) => {
        state.batteryLevel = action.payload;
      })
      .addCase(setBikeSpeed, (state, action) => {
        state.speed = action.payload;
      })
      .addCase(setMeasurements, (state, action) => applyMeasurements(found(state), action.payload))
      .addCase(setShifterPower, (state, action) => {
        state.shifterPower = action.payload;
      })
      .addCase(setLocation, (state, action) => applyFix(found(state), action.payload, action.meta?.movement))
      .addCase(setLocationRefused, (state) => {
        state.locationRefused = true;
      })
      .addCase(setConfigValue, (state, action) => {
        Object.assign(state.config, action.payload);
      })
      .addCase(setBikeState, (state, action) => {
        state.power = action.payload >= 1;
        state.light = action.payload >= 2;
      })
      .addCase(setBikeMode, (state, action) => {
        state.mode = action.payload;
      })
      .addCase(setBikeName, (state, action) => {
        state.name = action.payload;
      }),
});

export const bikeDataReducer = bikeDataSlice.reducer;
