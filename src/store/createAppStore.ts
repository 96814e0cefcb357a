import { configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import type { KeyValueStorage } from '../platform/storage/KeyValueStorage';
import type { StorageChanges } from '../platform/storage/StorageChanges';
import type { CredentialStore } from '../platform/credentials/CredentialStore';
import { reducer, type RootState } from './rootReducer';
import { createLog, logContext } from './log';
import { PersistStorageAdapter } from './persistence/PersistStorageAdapter';
import { createPinSeparatingStorage } from './persistence/pinSeparatingStorage';
import { PERSIST_BLACKLIST } from './persistence/persistConfig';
import { withRestoredState } from './persistence/withRestoredState';
import { createPersistedImageWriter } from './persistence/persistedImageWriter';
import type { Persistor } from './persistence/persistor';
import { restoreStoredImage } from './persistence/restoreStoredImage';
import { followOtherTabsImage, keepingBikeTabSlices } from './persistence/otherTabsImage';
import { selectBikeInOtherTab } from './bikeOwnership/selectors';
import type { WorkflowContext } from '../workflows/workflowContext';
import { startRootWorkflows } from './rootSaga';
import { changedStateNotifications } from './changedStateNotifications';
import { batchUnpackingChannel, reduceBatches } from './batching/batchedActions';
import { createLiveUpdateBatcher } from './batching/liveUpdates';
import { log } from './logs/actions';
import { locationChanged, setBikeSpeed } from './bikeData/actions';

/** The ride's steady updates, which live updates waiting for their batch let pass (see the batcher). */
const PASSING_LIVE_UPDATES = new Set([log.type, setBikeSpeed.type, locationChanged.type]);

export interface StorePlatform {
  storage: KeyValueStorage;
  credentials: CredentialStore;
  /** The other tabs' writes to `storage`; a store without it hears of none. */
  storageChanges?: StorageChanges;
}

/**
 * Creates the store, starts restoring the persisted slices and starts the root workflows, handing them
 * `context`. `restoredLate` settles if the stored image comes only after the start gave up waiting for
 * it, once it is applied.
 */
export function createAppStore(
  { storage, credentials, storageChanges }: StorePlatform,
  context: WorkflowContext,
) {
  // The store's log, made before the store so that the restore can write to it: lines written before the
  // store exists reach the console only.
  const logTarget: { dispatch?: (action: UnknownAction) => unknown } = {};
  const log = createLog((action) => logTarget.dispatch?.(action));
  const storeTarget: { getState?: () => RootState } = {};
  const bikeInOtherTab = () => (storeTarget.getState ? selectBikeInOtherTab(storeTarget.getState()) : false);
  const persistedStorage = createPinSeparatingStorage(
    keepingBikeTabSlices(storage, new PersistStorageAdapter(storage), bikeInOtherTab),
    credentials,
    log,
  );
  const imageWriter = createPersistedImageWriter<RootState>({
    storage: persistedStorage,
    blacklist: PERSIST_BLACKLIST,
  });
  const sagaMiddleware = createSagaMiddleware({
    channel: batchUnpackingChannel(),
    // The workflows find the store's log in their context like the rest of what they use.
    context: { ...context, ...logContext(log) },
  });
  // Annotated: left to inference, the store's state came out as any where some import orders met it first.
  const rootReducer: Reducer<RootState> = withRestoredState(reduceBatches(reducer));
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({ thunk: false, immutableCheck: false })
        .prepend(createLiveUpdateBatcher({ passing: PASSING_LIVE_UPDATES }), imageWriter.middleware)
        .concat(sagaMiddleware),
    // Before the middleware: it tells of a dispatch once the workflows' own dispatches on its account are in.
    enhancers: (getDefault) => getDefault().prepend(changedStateNotifications),
  });
  logTarget.dispatch = store.dispatch;
  storeTarget.getState = store.getState;
  let imageCameLate = () => {};
  const restoredLate = new Promise<void>((settle) => (imageCameLate = settle));
  const restore = restoreStoredImage({
    storage: persistedStorage,
    dispatch: store.dispatch,
    log,
    onLateImage: () => imageCameLate(),
  });
  const persistor: Persistor = { ...restore, flush: imageWriter.flush };
  const otherTabs = storageChanges
    ? followOtherTabsImage({
        storage: persistedStorage,
        keyValue: storage,
        changes: storageChanges,
        dispatch: store.dispatch,
        getState: store.getState,
        log,
      })
    : null;
  startRootWorkflows(sagaMiddleware);
  return { store, persistor, sagaMiddleware, restoredLate, log, otherTabs };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
