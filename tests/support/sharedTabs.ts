import type { KeyValueStorage } from '../../src/platform/storage/KeyValueStorage';
import type { StorageChanges } from '../../src/platform/storage/StorageChanges';
import type { BikeOwnership } from '../../src/platform/tabs/BikeOwnership';
import { createWebLocksOwnership } from '../../src/platform/tabs/webLocksOwnership';
import { SharedLocks } from './sharedLocks';

type Watcher = { key: string; onChange: () => void };

/** What one tab of a browser sees of what its tabs share: the storage, its change events and the locks. */
export interface BrowserTab {
  storage: KeyValueStorage;
  storageChanges: StorageChanges;
  bikeOwnership: BikeOwnership;
  /** The tab closed: the locks it held or waited for go, and it hears of no more changes. */
  close(): void;
}

/**
 * One browser profile's localStorage and lock manager, shared by the apps of a test as tabs share them: a
 * write in one tab is told to the others' `storage` listeners in a task of its own, never to the writer.
 */
export class SharedBrowser {
  readonly items = new Map<string, string>();
  readonly locks = new SharedLocks();
  private readonly watchers = new Map<number, Watcher[]>();
  private tabs = 0;

  tab(): BrowserTab {
    const tab = ++this.tabs;
    const locks = this.locks.tab();
    this.watchers.set(tab, []);
    const tell = (key: string) => {
      for (const [other, watchers] of this.watchers) {
        if (other === tab) continue;
        for (const watcher of watchers) if (watcher.key === key) setTimeout(watcher.onChange, 0);
      }
    };
    return {
      storage: {
        getItem: (key) => this.items.get(key) ?? null,
        setItem: (key, value) => {
          if (this.items.get(key) === value) return;
          this.items.set(key, value);
          tell(key);
        },
        removeItem: (key) => {
          if (!this.items.delete(key)) return;
          tell(key);
        },
      },
      storageChanges: {
        watch: (key, onChange) => {
          const watcher = { key, onChange };
          this.watchers.get(tab)?.push(watcher);
          return () => {
            const left = this.watchers.get(tab)?.filter((other) => other !== watcher);
            if (left) this.watchers.set(tab, left);
          };
        },
      },
      bikeOwnership: createWebLocksOwnership(locks),
      close: () => {
        this.watchers.delete(tab);
        locks.close();
      },
    };
  }
}
