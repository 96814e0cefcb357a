/*
 * Reads the bike data slice for components and workflows. Plain selectors return stored values or
 * references as they are, and a memoised one builds its pair only when an input changes. The hook
 * subscribes a component to a single field.
 */
import { createSelector } from '@reduxjs/toolkit';
import { useAppSelector } from '../hooks';
import type { RootState } from '../rootReducer';
import type { BikeConfigRecord, BikeDataState, RidingMode, StoredPositionFix } from './types';

export const selectBikeData = (state: RootState): BikeDataState => state.bikeData;

export const selectBikeSpeed = (state: RootState): number => state.bikeData.speed;

export const selectShifterPower = (state: RootState): number => state.bikeData.shifterPower;

export const selectMode = (state: RootState): RidingMode => state.bikeData.mode;

export const selectPower = (state: RootState): boolean => state.bikeData.power;

export const selectLight = (state: RootState): boolean => state.bikeData.light;

/** The same record while power and light stay as they are. */
export const selectPowerAndLight = createSelector(
  [selectPower, selectLight],
  (power, light): { power: boolean; light: boolean } => ({ power, light }),
);

/**
 * Undefined until the first fix has been stored.
 */
export const selectLocation = (state: RootState): StoredPositionFix | undefined => state.bikeData.location;

/**
 * Each config merge makes a new record, so a subscriber to it also redraws when only the updating
 * flag changes.
 */
export const selectConfigRecord = (state: RootState): BikeConfigRecord => state.bikeData.config;

export const selectBikeName = (state: RootState): string => state.bikeData.name;

/** One field of the live bike data, redrawn only when that field changes. */
export function useBikeDataStoreSourceValue<K extends keyof BikeDataState>(field: K): BikeDataState[K];
export function useBikeDataStoreSourceValue<K extends keyof BikeDataState, R>(
  field: K,
  transform: (value: BikeDataState[K]) => R,
): R;
export function useBikeDataStoreSourceValue<K extends keyof BikeDataState, R>(
  field: K,
  transform?: (value: BikeDataState[K]) => R,
): BikeDataState[K] | R {
  // Subscribes to the raw field and transforms afterwards, so a transform may return a new object
  // without causing extra redraws. The cost is that 86.6 changing to 87.1 redraws even if both
  // round to 87.
  const value = useAppSelector((state) => state.bikeData[field]);
  return transform ? transform(value) : value;
}
