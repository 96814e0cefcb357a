/**
 * Whether the browser keeps the app's storage when the phone runs low on space: `persisted` only once the
 * browser has agreed; `unsupported` where the browser cannot tell (no Storage API, a context that may not
 * ask), so nothing is promised there.
 */
export type StoragePersistenceState = 'persisted' | 'notPersisted' | 'unsupported';

/** The browser's promise to keep the app's storage (rides included) under storage pressure. */
export interface StoragePersistence {
  /** The current state, without asking. */
  persisted(): Promise<StoragePersistenceState>;
  /**
   * Asks the browser to keep the storage, answering the state after the asking. Chromium decides by itself
   * (an installed app is usually kept); Firefox asks the user.
   */
  persist(): Promise<StoragePersistenceState>;
}
