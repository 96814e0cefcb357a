import type { PairedBike } from '../../store/auth/types';
import type { BikeConfigState } from '../../store/bikeConfig/types';
import type { PreferencesState } from '../../store/preferences/types';
import type { TripState } from '../../store/trip/types';
import type { StoredRide } from '../model/rideRecords';

/** What tells our backups from every other zip: the manifest's `format`. */
export const BACKUP_FORMAT = 'voltaro-backup';
/** The layout this app writes, and the newest it reads; a later layout raises it by one. */
export const BACKUP_VERSION = 1;

const jsonFile = (name: string) => `${name}.json`;

/** The JSON parts of a backup: `manifest.json`, `settings.json`, `bikes.json` and `rides.json`. */
export const BACKUP_FILES = {
  manifest: jsonFile('manifest'),
  settings: jsonFile('settings'),
  bikes: jsonFile('bikes'),
  rides: jsonFile('rides'),
};

/** Where a ride's samples are in the zip; `index` is its place in the rides' list. */
export const samplesFileName = (index: number): string => `samples/${index}.bin`;

export interface BackupManifest {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** When the backup was made, as an ISO 8601 time in UTC. */
  createdAt: string;
  appVersion: string;
  counts: { rides: number; bikes: number; samples: number };
}

/** The rider's choices, replacing the phone's on restore; null language: the phone's own. */
export interface BackupSettings {
  preferences: Partial<PreferencesState>;
  language: string | null;
}

/** A bike as the backup holds it: never its PIN. */
export type BackupBike = Omit<PairedBike, 'pin'>;

export interface BackupBikes {
  bikes: Record<string, BackupBike>;
  bikeConfig: BikeConfigState;
  trip: TripState;
}

/** A backup read back whole and checked, ready to restore. */
export interface Backup {
  manifest: BackupManifest;
  settings: BackupSettings;
  bikes: BackupBikes;
  rides: StoredRide[];
}

/** Why a file was refused: nothing is restored from it. */
export type BackupRefusal = 'damaged' | 'foreign' | 'newer';

export type BackupReading = { backup: Backup } | { refused: BackupRefusal; why: string };
