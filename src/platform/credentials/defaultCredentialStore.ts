import type { CredentialStore } from './CredentialStore';
import { createMemoryCredentialStore } from './memoryCredentialStore';
import { createWebCryptoCredentialStore } from './webCryptoCredentialStore';

/** The protected store where the browser offers one; a PIN then survives a restart only there. */
export function defaultCredentialStore(): CredentialStore {
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) return createWebCryptoCredentialStore();
  return createMemoryCredentialStore();
}
