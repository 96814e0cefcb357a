import type { Persistor } from 'redux-persist';
import { createAppStore } from '../../src/store/createAppStore';
import type { CredentialStore } from '../../src/platform/credentials/CredentialStore';
import { createMemoryCredentialStore } from '../../src/platform/credentials/memoryCredentialStore';
import { MemoryStorage } from './memoryStorage';

export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** The real store over in-memory storage, resolved once the persisted state is back. */
export async function startTestStore(
  storage = new MemoryStorage(),
  credentials: CredentialStore = createMemoryCredentialStore(),
) {
  const app = createAppStore({ storage, credentials });
  await whenRestored(app.persistor);
  return { ...app, storage, credentials };
}
