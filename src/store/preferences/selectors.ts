import type { RootState } from '../rootReducer';
import type { DistanceUnits } from './types';

/** A saved image from another version may hold any text here: anything but miles reads as kilometres. */
export const selectUnits = (state: RootState): DistanceUnits =>
  state.preferences.units === 'miles' ? 'miles' : 'kilometres';

export const selectAlertSounds = (state: RootState): boolean => state.preferences.alertSounds;
