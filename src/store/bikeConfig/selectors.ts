import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../rootReducer';
import { getBikeConfig } from './defaults';
import type { BikeConfigEntry } from './types';

/**
 * The entry of the bike saved in `auth`, which the workflows go by; views take the connected bike's.
 * The same record until the pairing or the configuration changes.
 */
export const selectSavedBikeConfig = createSelector(
  [(state: RootState) => state.auth.bluetooth.device, (state: RootState) => state.bikeConfig],
  (bike, map): BikeConfigEntry => getBikeConfig(bike, map),
);
