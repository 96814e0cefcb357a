/*
 * Checks the order of writes in the PIN separating storage when three images arrive while the
 * first still waits for its PIN to be kept. The first credential write is held back, so the second
 * and third images meet in the queue under the same key. An in-memory key-value storage notes the
 * theme of each image that reaches it, which shows both the order and what was skipped.
 */
import { createMemoryCredentialStore } from '../../platform/credentials/memoryCredentialStore';
import { createLog } from '../log';
import type { AsyncStorage } from './PersistStorageAdapter';
import { createPinSeparatingStorage, PIN_CREDENTIAL } from './pinSeparatingStorage';

const KEY = 'persist:root';

/** An image of the store as the writer hands it over: the bike with its PIN, and the rider's theme. */
const image = (pin: number, theme: string) =>
  JSON.stringify({
    auth: JSON.stringify({ bluetooth: { device: 'bike-1', name: 'Zandor', pin } }),
    preferences: JSON.stringify({ theme }),
  });

/**
 * Parses twice because each slice is JSON text inside the JSON record. A missing image throws
 * here, as the empty record has no `preferences` to parse, and so fails the test.
 */
const themeOf = (text: string | undefined) =>
  (JSON.parse(JSON.parse(text ?? '{}').preferences as string) as { theme: string }).theme;

/** A credential store whose first write waits until released, as a slow encryption would. */
function slowFirstWrite() {
  const store = createMemoryCredentialStore();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let writes = 0;
  const write = store.write;
  store.write = async (name, secret) => {
    if (writes++ === 0) await held;
    await write(name, secret);
  };
  // The promise's executor has already run by now, so this hands out the real resolver and not the
  // empty placeholder.
  return { store, release };
}

function keyValue() {
  const items = new Map<string, string>();
  const written: string[] = [];
  const storage: AsyncStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
      written.push(themeOf(value));
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return { storage, items, written };
}

describe('the saved state written while the credential store is slow', () => {
  it('never puts an older image or PIN back over a newer one, and writes only the latest of those waiting', async () => {
    const { store, release } = slowFirstWrite();
    const inner = keyValue();
    const storage = createPinSeparatingStorage(inner.storage, store, createLog());

    const first = storage.setItem(KEY, image(1111, 'dark'));
    const second = storage.setItem(KEY, image(2222, 'daylight'));
    // Replaces 2222 in the queue, which holds one waiting image per key. 1111 left the queue when
    // its write began, so 'dark' and 'dark-again' are the two that get through.
    const third = storage.setItem(KEY, image(3333, 'dark-again'));
    release();
    await Promise.all([first, second, third]);

    expect(themeOf(inner.items.get(KEY))).toBe('dark-again');
    expect(store.secrets.get(PIN_CREDENTIAL)).toBe('3333');
    expect(inner.written).toEqual(['dark', 'dark-again']);
    expect(inner.items.get(KEY)).not.toContain('3333');
  });
});
