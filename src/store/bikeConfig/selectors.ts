import type { RootState } from '../rootReducer';
import { getBikeConfig } from './defaults';
import type { BikeConfigEntry } from './types';

/** The entry of the bike saved in `auth`, which the workflows go by; views take the connected bike's. */
export const selectSavedBikeConfig = (state: RootState): BikeConfigEntry =>
  getBikeConfig(state.auth.bluetooth.device, state.bikeConfig);
