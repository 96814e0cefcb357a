import { browserStorage } from '../platform/storage/browserStorage';
import { defaultCredentialStore } from '../platform/credentials/defaultCredentialStore';
import { createAppStore } from './createAppStore';

/** The one store of the process. */
export const { store, persistor, sagaMiddleware } = createAppStore({
  storage: browserStorage,
  credentials: defaultCredentialStore(),
});
