import { createClients } from '../../src/bluetooth/clientsRecord';
import { createAppStore } from '../../src/store/createAppStore';
import { whenRestored } from '../../src/store/persistence/whenRestored';
import type { CredentialStore } from '../../src/platform/credentials/CredentialStore';
import { createMemoryCredentialStore } from '../../src/platform/credentials/memoryCredentialStore';
import { MemoryStorage } from './memoryStorage';

/**
 * The real store over in-memory storage, resolved once the persisted state is back, with the clients
 * record its workflows are handed (no client in it yet).
 */
export async function startTestStore(
  storage = new MemoryStorage(),
  credentials: CredentialStore = createMemoryCredentialStore(),
) {
  const clients = createClients();
  const app = createAppStore({ storage, credentials }, { clients });
  await whenRestored(app.persistor);
  return { ...app, storage, credentials, clients };
}
