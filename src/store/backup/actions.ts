import { createAction } from '@reduxjs/toolkit';
import type { PairedBike } from '../auth/types';
import type { BikeConfigState } from '../bikeConfig/types';
import type { PreferencesState } from '../preferences/types';
import type { TripState } from '../trip/types';

/** The bikes and settings of a backup being restored; a bike comes without its PIN. */
export interface RestoredBackup {
  bikes: Record<string, Omit<PairedBike, 'pin'>>;
  bikeConfig: BikeConfigState;
  trip: TripState;
  preferences: Partial<PreferencesState>;
}

/** A checked backup's bikes and settings, merged into the phone's (see `withBackupMerged`). */
export const backupRestored = createAction<RestoredBackup>('BACKUP_RESTORED');
