import type { RideStorage } from '../../platform/rideStorage/RideStorage';
import { backupRestored } from '../../store/backup/actions';
import type { RootState } from '../../store/rootReducer';
import type { Backup, BackupBike, BackupBikes, BackupSettings } from './backupFormat';
import { createBackupWriter } from './backupWriter';

/** How far a long backup or restore has come, in rides. */
export type BackupProgress = (done: number, total: number) => void;

function settingsOf(state: RootState, language: string | null): BackupSettings {
  const { units, alertSounds, theme } = state.preferences;
  return { preferences: { units, alertSounds, theme }, language };
}

function bikesOf(state: RootState): BackupBikes {
  const bikes: Record<string, BackupBike> = {};
  // Field by field, so that a PIN never comes along.
  for (const { device, name, label, chosen } of Object.values(state.auth.bikes)) {
    bikes[device] = label === undefined ? { device, name, chosen } : { device, name, label, chosen };
  }
  return { bikes, bikeConfig: state.bikeConfig, trip: state.trip };
}

export interface WrittenBackup {
  bytes: Uint8Array<ArrayBuffer>;
  rides: number;
  /** Rides the storage could not read, left out. */
  unreadable: number;
}

/** Every ride of the storage, the rider's bikes and settings, in one backup file. */
export async function writeBackup({
  state,
  language,
  storage,
  appVersion,
  now,
  onProgress = () => {},
}: {
  state: RootState;
  language: string | null;
  storage: RideStorage;
  appVersion: string;
  now: number;
  onProgress?: BackupProgress;
}): Promise<WrittenBackup> {
  const writer = createBackupWriter({
    createdMs: now,
    appVersion,
    settings: settingsOf(state, language),
    bikes: bikesOf(state),
  });
  const summaries = await storage.listRides();
  let unreadable = 0;
  for (const [index, summary] of summaries.entries()) {
    const ride = await storage.loadRide(summary.id);
    if (ride) writer.addRide(ride);
    else unreadable++;
    onProgress(index + 1, summaries.length);
  }
  return { bytes: writer.finish(), rides: summaries.length - unreadable, unreadable };
}

/** What a restore would bring, for the rider to confirm. */
export interface RestorePreview {
  createdAt: string;
  rides: number;
  /** Rides the phone does not have yet. */
  newRides: number;
  bikes: number;
  newBikes: number;
}

export async function previewRestore(
  backup: Backup,
  storage: RideStorage,
  state: RootState,
): Promise<RestorePreview> {
  const stored = new Set((await storage.listRides()).map((ride) => ride.id));
  const bikes = Object.keys(backup.bikes.bikes);
  return {
    createdAt: backup.manifest.createdAt,
    rides: backup.rides.length,
    newRides: backup.rides.filter((ride) => !stored.has(ride.summary.id)).length,
    bikes: bikes.length,
    newBikes: bikes.filter((device) => !Object.hasOwn(state.auth.bikes, device)).length,
  };
}

export interface RestoreOutcome {
  /** Rides written; the others were on the phone already. */
  added: number;
  /** Set when the storage refused a ride: the rides before it are restored, the bikes and settings not. */
  failure?: unknown;
}

/**
 * Restores a checked backup: each ride the phone lacks is written whole, one after another, and a ride it
 * has is kept as it is; then the bikes and settings are merged. A refused write stops the restore there;
 * running it again adds the rest, since no ride is ever written twice.
 */
export async function restoreBackup(
  backup: Backup,
  storage: RideStorage,
  dispatch: (action: ReturnType<typeof backupRestored>) => unknown,
  onProgress: BackupProgress = () => {},
): Promise<RestoreOutcome> {
  let added = 0;
  for (const [index, ride] of backup.rides.entries()) {
    try {
      if (await storage.addRide(ride)) added++;
    } catch (failure) {
      return { added, failure };
    }
    onProgress(index + 1, backup.rides.length);
  }
  dispatch(backupRestored({ ...backup.bikes, preferences: backup.settings.preferences }));
  return { added };
}
