import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../rootReducer';
import { NO_PIN, type PairedBike, type SavedBike } from './types';

export const selectSavedBike = (state: RootState): SavedBike => state.auth.bluetooth;

/** A bike counts as saved once it has both a device identifier and a PIN. */
export const isBikeSaved = (bike: SavedBike): boolean => bike.device !== '' && bike.pin !== NO_PIN;

export const selectSavedPin = (state: RootState): number => state.auth.bluetooth.pin;

/** The name the rider sees for a bike: their own, else the bike's. */
export const bikeLabel = (bike: Pick<PairedBike, 'name' | 'label' | 'device'>): string =>
  bike.label || bike.name || bike.device;

/** The rider's bikes in the order they were first paired; the same list until one of them changes. */
export const selectPairedBikes = createSelector(
  [(state: RootState) => state.auth.bikes],
  (bikes): PairedBike[] => Object.values(bikes),
);

export const selectCurrentBikeId = (state: RootState): string => state.auth.bluetooth.device;

/** The current bike's name as the rider sees it: their own for it, else the bike's. */
export const selectCurrentBikeLabel = (state: RootState): string => {
  const { device, name } = state.auth.bluetooth;
  const bike = state.auth.bikes[device];
  return bike ? bikeLabel(bike) : name;
};
