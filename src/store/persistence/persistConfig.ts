import type { PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import type { RootState } from '../rootReducer';
import type { AsyncStorage } from './PersistStorageAdapter';
import { sanitizeRestoredState } from './sanitizeRestoredState';

export const PERSIST_KEY = 'root';

export const PERSIST_BLACKLIST: (keyof RootState)[] = ['logs', 'demo', 'bikeData', 'bluetooth'];

export function createPersistConfig(storage: AsyncStorage): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    blacklist: PERSIST_BLACKLIST,
    // Each restored slice is merged over its initial value field by field, so fields added later keep defaults.
    stateReconciler: (inbound, original, reduced, config) =>
      autoMergeLevel2(
        sanitizeRestoredState(
          inbound as Record<string, unknown>,
          original as unknown as Record<string, unknown>,
        ),
        original,
        reduced,
        config,
      ),
  };
}
