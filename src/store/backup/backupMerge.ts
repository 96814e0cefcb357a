import { NO_PIN } from '../auth/types';
import type { RootState } from '../rootReducer';
import type { RestoredBackup } from './actions';

/** The entries of `restored` whose keys `current` lacks, after the current ones. */
function added<T>(current: Record<string, T>, restored: Record<string, T>): Record<string, T> {
  const merged = { ...current };
  for (const [key, value] of Object.entries(restored)) if (!Object.hasOwn(merged, key)) merged[key] = value;
  return merged;
}

/**
 * A backup merged into the state: a bike the phone has keeps its pairing, its PIN, its name, trip and
 * configuration; a bike new to the phone comes without a PIN (it is paired again when chosen), with its
 * trip and configuration. The current bike stays the current one. The rider's choices are the backup's.
 */
export function withBackupMerged(state: RootState, backup: RestoredBackup): RootState {
  const newBikes = Object.fromEntries(
    Object.entries(backup.bikes).map(([device, bike]) => [device, { ...bike, pin: NO_PIN }]),
  );
  return {
    ...state,
    auth: { ...state.auth, bikes: added(state.auth.bikes, newBikes) },
    bikeConfig: added(state.bikeConfig, backup.bikeConfig),
    trip: added(state.trip, backup.trip),
    preferences: { ...state.preferences, ...backup.preferences },
  };
}
