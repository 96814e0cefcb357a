/*
 * Encrypts each secret before storing it in IndexedDB and decrypts it on reading. One database
 * connection and one stored key serve all names; both are obtained on first need. Slow
 * cryptography is kept outside the transactions, which close by themselves when left idle.
 */
import type { CredentialStore } from './CredentialStore';

const DATABASE = 'voltaro-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_NAME = 'master';

/**
 * The IV is needed again to decrypt, so it is stored beside the ciphertext. A secret of "1234"
 * takes 12 bytes of IV and 20 of data: 4 for the text and 16 for the GCM tag.
 */
interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const open = indexedDB.open(DATABASE, 1);
  // Runs only when the database is created at version 1, so another object store would need a
  // higher version number.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(SECRETS);
  };
  return request(open);
}

/**
 * Secrets sealed with AES-GCM under a key that WebCrypto generated as non-extractable: the key itself is
 * kept in IndexedDB as an opaque CryptoKey, so neither it nor the secrets can be read out as text.
 */
export function createWebCryptoCredentialStore(
  indexedDB: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): CredentialStore {
  let database: Promise<IDBDatabase> | null = null;
  // Keeps the promise, not the result, so calls made while the database is opening share that one
  // attempt.
  const db = () => (database ??= openDatabase(indexedDB));

  async function masterKey(): Promise<CryptoKey> {
    const store = (await db()).transaction(KEYS, 'readonly').objectStore(KEYS);
    const existing = (await request(store.get(KEY_NAME))) as CryptoKey | undefined;
    if (existing) return existing;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // A second transaction is needed: the read-only one cannot write and has ended by the time the
    // key is generated.
    await request((await db()).transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, KEY_NAME));
    return key;
  }

  return {
    async read(name) {
      const store = (await db()).transaction(SECRETS, 'readonly').objectStore(SECRETS);
      const sealed = (await request(store.get(name))) as SealedSecret | undefined;
      if (!sealed) return null;
      // Rejects if the data was altered or sealed under another key; null is returned only for a
      // name without an entry.
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await masterKey(), sealed.data);
      return new TextDecoder().decode(plain);
    },
    async write(name, secret) {
      const key = await masterKey();
      // A fresh IV for every write, since AES-GCM loses its protection when one is reused under
      // the same key.
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret));
      const sealed: SealedSecret = { iv, data };
      await request((await db()).transaction(SECRETS, 'readwrite').objectStore(SECRETS).put(sealed, name));
    },
    async remove(name) {
      await request((await db()).transaction(SECRETS, 'readwrite').objectStore(SECRETS).delete(name));
    },
  };
}
