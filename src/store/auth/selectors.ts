import type { RootState } from '../rootReducer';
import { NO_PIN, type SavedBike } from './types';

export const selectSavedBike = (state: RootState): SavedBike => state.auth.bluetooth;

/** A bike counts as saved once it has both a device identifier and a PIN. */
export const isBikeSaved = (bike: SavedBike): boolean => bike.device !== '' && bike.pin !== NO_PIN;

export const selectSavedPin = (state: RootState): number => state.auth.bluetooth.pin;
