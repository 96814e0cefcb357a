import type { CredentialStore } from './CredentialStore';

/** A credential store in memory, for tests and for browsers without IndexedDB or WebCrypto. */
export function createMemoryCredentialStore(initial: Record<string, string> = {}): CredentialStore & {
  secrets: Map<string, string>;
} {
  const secrets = new Map(Object.entries(initial));
  return {
    secrets,
    read: async (name) => secrets.get(name) ?? null,
    write: async (name, secret) => {
      secrets.set(name, secret);
    },
    remove: async (name) => {
      secrets.delete(name);
    },
  };
}
