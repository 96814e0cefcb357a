import { useAppSelector } from '../hooks';
import type { RootState } from '../rootReducer';
import type { BikeDataState } from './types';

export const selectBikeData = (state: RootState): BikeDataState => state.bikeData;

export const selectBikeSpeed = (state: RootState): number => state.bikeData.speed;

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
  const value = useAppSelector((state) => state.bikeData[field]);
  return transform ? transform(value) : value;
}
