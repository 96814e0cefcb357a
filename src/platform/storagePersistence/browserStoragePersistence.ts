import type { StoragePersistence, StoragePersistenceState } from './StoragePersistence';

/** The part of the Storage API (`navigator.storage`) the service uses. */
export type PersistenceManager = Partial<Pick<StorageManager, 'persist' | 'persisted'>>;

const stateOf = (kept: boolean): StoragePersistenceState => (kept ? 'persisted' : 'notPersisted');

/**
 * The Storage API's persistence. A browser without it, or one that refuses the question (an insecure or
 * opaque context rejects it), answers `unsupported`; an insecure context has no `navigator.storage` at all.
 */
export function createBrowserStoragePersistence(manager: PersistenceManager | undefined) {
  const ask = async (question: (() => Promise<boolean>) | undefined): Promise<StoragePersistenceState> => {
    if (!question) return 'unsupported';
    try {
      return stateOf(await question());
    } catch {
      return 'unsupported';
    }
  };

  return {
    persisted: () => ask(manager?.persisted?.bind(manager)),
    persist: () => ask(manager?.persist?.bind(manager)),
  } satisfies StoragePersistence;
}
