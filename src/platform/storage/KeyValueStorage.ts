/** The persistent key-value storage of the platform. Every operation may fail (quota, privacy mode). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
