import type { KeyValueStorage } from './KeyValueStorage';

/** The browser's localStorage; reached lazily, because merely touching it can throw in a locked-down page. */
export const browserStorage = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
} satisfies KeyValueStorage;
