/** Tells of changes that other tabs of the app make to the key-value storage. */
export interface StorageChanges {
  /**
   * Calls `onChange` each time another tab writes or removes `key` (or clears the storage); a tab's own
   * writes are not told to it. Returns the unsubscribe.
   */
  watch(key: string, onChange: () => void): () => void;
}
