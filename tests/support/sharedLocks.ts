/*
 * Keeps one holder per lock name and a first-come queue of waiters behind it, shared by the tabs
 * it hands out. A request either takes the name at once, answers null, or waits; a holder's
 * callback settling, or its tab closing, passes the name to the next waiter.
 */
import type { LockRequests } from '../../src/platform/tabs/webLocksOwnership';

interface Holder {
  reject: (error: unknown) => void;
}

interface Waiter {
  grant: () => void;
}

const abortError = () => new DOMException('The lock request was aborted', 'AbortError');

/**
 * The browser's lock manager of one origin, in memory, for the tabs (apps) a test opens: exclusive locks
 * granted in the order asked, `ifAvailable`, `steal` and an abort signal, as `navigator.locks` does them.
 * `close(tab)` ends a tab: the locks it held or waited for go, as they do when a page closes.
 */
export class SharedLocks {
  private readonly held = new Map<string, Holder & { tab: number }>();
  private readonly queues = new Map<string, (Waiter & { tab: number })[]>();
  private readonly closed = new Set<number>();
  private tabs = 0;

  /** The `navigator.locks` of one more tab. */
  tab(): LockRequests & { close(): void } {
    const tab = ++this.tabs;
    return {
      request: (name, options, callback) => this.request(tab, name, options, callback),
      close: () => this.close(tab),
    };
  }

  holderOf(name: string): number | undefined {
    return this.held.get(name)?.tab;
  }

  private request(
    tab: number,
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const run = () => {
        let settled = false;
        // This object's identity marks one grant: after a steal the map holds another object, so
        // the old callback's late end neither frees the thief's lock nor settles the promise
        // again.
        const holder = {
          tab,
          reject: (error: unknown) => {
            settled = true;
            reject(error);
          },
        };
        // Taken before the callback's microtask, so a second request in the same tick already
        // finds the name held.
        this.held.set(name, holder);
        queueMicrotask(() =>
          Promise.resolve(callback({ name })).then(
            (value) => {
              if (this.held.get(name) === holder) this.release(name);
              if (!settled) resolve(value);
            },
            (error: unknown) => {
              if (this.held.get(name) === holder) this.release(name);
              if (!settled) reject(error);
            },
          ),
        );
      };
      // A closed tab's request is left pending, neither resolved nor rejected.
      if (this.closed.has(tab)) return;
      if (options.steal) {
        // The name is not released here, as that would grant it to the first waiter; those waiting
        // stay queued behind the thief.
        this.held.get(name)?.reject(abortError());
        run();
        return;
      }
      if (!this.held.has(name)) {
        run();
        return;
      }
      if (options.ifAvailable) {
        queueMicrotask(() => Promise.resolve(callback(null)).then(resolve, reject));
        return;
      }
      const waiter = { tab, grant: run };
      const queue = this.queues.get(name) ?? [];
      queue.push(waiter);
      this.queues.set(name, queue);
      options.signal?.addEventListener('abort', () => {
        const waiting = this.queues.get(name) ?? [];
        // Once granted, the waiter has left the queue, and an abort no longer changes anything.
        if (!waiting.includes(waiter)) return;
        this.queues.set(
          name,
          waiting.filter((other) => other !== waiter),
        );
        reject(abortError());
      });
    });
  }

  private release(name: string): void {
    this.held.delete(name);
    const queue = this.queues.get(name) ?? [];
    const next = queue.shift();
    next?.grant();
  }

  private close(tab: number): void {
    this.closed.add(tab);
    // Waiters go before held locks: if tab 1 holds a name and also waits for it ahead of tab 2,
    // the release below must reach tab 2.
    for (const [name, queue] of this.queues) {
      this.queues.set(
        name,
        queue.filter((waiter) => waiter.tab !== tab),
      );
    }
    for (const [name, holder] of [...this.held]) if (holder.tab === tab) this.release(name);
  }
}
