/** Protected storage for secrets: what it holds is never readable in the clear from the key-value storage. */
export interface CredentialStore {
  read(name: string): Promise<string | null>;
  write(name: string, secret: string): Promise<void>;
  remove(name: string): Promise<void>;
}
