/*
 * Counts the open requests for the display and serves them all with one browser lock. The first
 * request starts listening for visibility changes, and the last release stops that and lets the
 * lock go.
 */
import type { KeepAwake } from './KeepAwake';

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}

export interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
}

export type VisibilityDocument = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * taken again each time the page becomes visible while a request is still open.
 */
export function createScreenWakeLock(
  nav: WakeLockNavigator,
  doc: VisibilityDocument,
  onError: (error: unknown) => void = () => {},
) {
  let holders = 0;
  let sentinel: Sentinel | null = null;
  // True from asking until the answer, so an overlapping call can't fetch a second lock that would
  // overwrite the first and leave it unreleased.
  let requesting = false;

  const acquire = () => {
    if (!nav.wakeLock || requesting || holders === 0 || doc.visibilityState !== 'visible') return;
    // A lock dropped on hiding is still stored here, but with released set, so it doesn't stop a
    // new request.
    if (sentinel && !sentinel.released) return;
    requesting = true;
    nav.wakeLock.request('screen').then(
      (lock) => {
        requesting = false;
        // The last holder may have left while the browser was answering; a lock kept now would
        // have nobody to release it.
        if (holders === 0) void lock.release().catch(onError);
        else sentinel = lock;
      },
      (error: unknown) => {
        requesting = false;
        onError(error);
      },
    );
  };

  const onVisibilityChange = () => acquire();

  return {
    activate() {
      holders += 1;
      if (holders === 1) doc.addEventListener('visibilitychange', onVisibilityChange);
      acquire();
      // Belongs to this one request, so calling its release twice lowers the count once.
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders > 0) return;
        doc.removeEventListener('visibilitychange', onVisibilityChange);
        const lock = sentinel;
        sentinel = null;
        if (lock && !lock.released) void lock.release().catch(onError);
      };
    },
  } satisfies KeepAwake;
}
