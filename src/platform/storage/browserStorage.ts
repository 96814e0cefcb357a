import type { KeyValueStorage } from './KeyValueStorage';
import type { StorageChanges } from './StorageChanges';

/** The browser's localStorage; reached lazily, because merely touching it can throw in a locked-down page. */
export const browserStorage = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
} satisfies KeyValueStorage;

/** The other tabs' writes to localStorage, from the window's `storage` events. */
export const browserStorageChanges = {
  watch(key, onChange) {
    const listener = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === key || event.key === null) onChange();
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
} satisfies StorageChanges;
