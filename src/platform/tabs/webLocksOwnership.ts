import type { BikeHolder, BikeOwnership, Release } from './BikeOwnership';

export const BIKE_LOCK = 'voltaro.bike';
export const RECORDING_LOCK = 'voltaro.ride-recording';

/** What the app uses of the Web Locks API (`navigator.locks`). */
export interface LockRequests {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

/** A bike held by this tab alone, where the browser has no Web Locks. */
const soleOwnership: BikeOwnership = {
  claim: (onChange) => onChange('thisTab'),
  takeOver: () => {},
  holdRecording: () => Promise.resolve(() => {}),
};

/**
 * Tab ownership on the Web Locks API. The bike is a lock held for as long as this tab has it; a tab that
 * does not get it at once queues for it, so it links as soon as the holder closes. Taking over steals the
 * lock, which rejects the holder's request: that tab then hears that another holds the bike, and queues
 * again. The recording right is a second lock, held by the recorder, so a new holder's recorder waits
 * for the last one to have written its open ride.
 */
export function createWebLocksOwnership(locks: LockRequests | undefined): BikeOwnership {
  if (!locks) return soleOwnership;
  const manager = locks;
  let listener: (holder: BikeHolder) => void = () => {};
  let holder: BikeHolder | undefined;
  let waiting: AbortController | undefined;

  const tell = (next: BikeHolder) => {
    if (holder === next) return;
    holder = next;
    listener(next);
  };

  /** One request for the bike; a request granted and then rejected was stolen by another tab. */
  function ask(options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal }) {
    let granted = false;
    let release: Release = () => {};
    const onGrant = (lock: unknown) => {
      if (!lock) {
        tell('otherTab');
        queue();
        return;
      }
      granted = true;
      return new Promise<void>((settle) => {
        release = settle;
        tell('thisTab');
      });
    };
    manager.request(BIKE_LOCK, options, onGrant).catch(() => {
      // A queued request this tab gave up on, to steal the lock instead, is no news.
      if (!granted) return;
      release();
      tell('otherTab');
      queue();
    });
  }

  function queue() {
    waiting = new AbortController();
    ask({ signal: waiting.signal });
  }

  return {
    claim(onChange) {
      listener = onChange;
      ask({ ifAvailable: true });
    },
    takeOver() {
      if (holder === 'thisTab') return;
      waiting?.abort();
      waiting = undefined;
      ask({ steal: true });
    },
    holdRecording: () =>
      new Promise<Release>((granted) => {
        void manager.request(RECORDING_LOCK, {}, () => new Promise<void>((release) => granted(release)));
      }),
  };
}

/** The browser's tab ownership: its Web Locks, where it has them (a secure context). */
export const createBrowserBikeOwnership = (): BikeOwnership =>
  createWebLocksOwnership((navigator as { locks?: LockRequests }).locks);
