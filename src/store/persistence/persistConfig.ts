import type { PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import type { RootState } from '../rootReducer';
import type { AsyncStorage } from './PersistStorageAdapter';
import { DEFAULT_CONFIG_ENTRY } from '../bikeConfig/defaults';
import { resumeRestoredTrip } from '../trip/restoredTripRecord';
import { createTripRecord } from '../trip/tripRecords';
import type { TripRecord } from '../trip/types';
import type { Log } from '../log';
import { migrateSinglePairing } from '../auth/singlePairingMigration';
import { sanitizeRestoredState, type EntryChecks, type EntryTemplates } from './sanitizeRestoredState';

export const PERSIST_KEY = 'root';

export const PERSIST_BLACKLIST: (keyof RootState)[] = [
  'logs',
  'demo',
  'bikeData',
  'bluetooth',
  'notices',
  'rideAlerts',
  'rideRecording',
];

/** Restored per-bike records are fitted to these, so a damaged or older record cannot break a reducer. */
const ENTRY_TEMPLATES: EntryTemplates = {
  bikeConfig: () => ({ ...DEFAULT_CONFIG_ENTRY }),
  // A record without a usable lastTick starts counting from the restore rather than from the epoch.
  trip: () => ({ ...createTripRecord(Date.now()) }),
};

const ENTRY_CHECKS: EntryChecks = {
  // Fitted to the trip template first, so the entry has a record's shape.
  trip: (entry) => {
    const { record, outOfRange } = resumeRestoredTrip(entry as unknown as TripRecord, Date.now());
    return { value: { ...record }, reset: outOfRange };
  },
};

/** Older images brought to today's shape before they are checked. */
function withMigrations(inbound: Record<string, unknown>): Record<string, unknown> {
  return 'auth' in inbound ? { ...inbound, auth: migrateSinglePairing(inbound.auth) } : inbound;
}

export function createPersistConfig(storage: AsyncStorage, log: Log): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    blacklist: PERSIST_BLACKLIST,
    // Each restored slice is merged over its initial value field by field, so fields added later keep defaults.
    stateReconciler: (inbound, original, reduced, config) =>
      autoMergeLevel2(
        sanitizeRestoredState(
          withMigrations(inbound as Record<string, unknown>),
          original as unknown as Record<string, unknown>,
          log,
          ENTRY_TEMPLATES,
          ENTRY_CHECKS,
        ),
        original,
        reduced,
        config,
      ),
  };
}
