import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';
import type { KeyValueStorage } from '../platform/storage/KeyValueStorage';
import type { CredentialStore } from '../platform/credentials/CredentialStore';
import { reducer } from './rootReducer';
import { bindLogDispatch } from './log';
import { PersistStorageAdapter } from './persistence/PersistStorageAdapter';
import { createPinSeparatingStorage } from './persistence/pinSeparatingStorage';
import { createPersistConfig } from './persistence/persistConfig';
import { startRootWorkflows } from './rootSaga';

export interface StorePlatform {
  storage: KeyValueStorage;
  credentials: CredentialStore;
}

/** Creates the store, starts restoring the persisted slices and starts the root workflows. */
export function createAppStore({ storage, credentials }: StorePlatform) {
  const persistedStorage = createPinSeparatingStorage(new PersistStorageAdapter(storage), credentials);
  const persistedReducer = persistReducer(createPersistConfig(persistedStorage), reducer);
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefault) =>
      getDefault({
        thunk: false,
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }).concat(sagaMiddleware),
  });
  bindLogDispatch(store.dispatch);
  const persistor = persistStore(store);
  startRootWorkflows(sagaMiddleware);
  return { store, persistor, sagaMiddleware };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
