import type { KeyValueStorage } from '../../platform/storage/KeyValueStorage';

export interface AsyncStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Forwards the persistence layer's reads, writes and deletes to the key-value storage, as promises. */
export class PersistStorageAdapter implements AsyncStorage {
  constructor(private readonly storage: KeyValueStorage) {}

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
