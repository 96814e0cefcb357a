/*
 * Builds an app store and waits for its persisted state, so that a test does not start on the
 * state from before the restore.
 */
import { createAppStore } from '../../src/store/createAppStore';
import { whenRestored } from '../../src/store/persistence/whenRestored';
import type { CredentialStore } from '../../src/platform/credentials/CredentialStore';
import { createMemoryCredentialStore } from '../../src/platform/credentials/memoryCredentialStore';
import { MemoryStorage } from './memoryStorage';

/** The real store over in-memory storage, resolved once the persisted state is back. */
export async function startTestStore(
  storage = new MemoryStorage(),
  credentials: CredentialStore = createMemoryCredentialStore(),
) {
  const app = createAppStore({ storage, credentials });
  await whenRestored(app.persistor);
  // Callers who left storage and credentials to the defaults can reach them here.
  return { ...app, storage, credentials };
}
