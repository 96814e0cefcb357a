import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { savedStateRestored, storedImageChanged } from './actions';
import type { AsyncStorage } from './PersistStorageAdapter';
import { IMAGE_MARK_KEY, IMAGE_MARK_TEXT, STORED_IMAGE_KEY } from './persistConfig';

type Slices = Record<string, unknown>;

/** Schedules the write for the end of this turn and gives back the function that cancels it. */
export type NextTurn = (write: () => void) => () => void;

// At the end of the task that changed the state rather than in a task of its own: the dispatches of one
// task still make one write, and a ride does not wake the page twice a second only to write its trip.
const systemNextTurn: NextTurn = (write) => {
  let wanted = true;
  queueMicrotask(() => {
    if (wanted) write();
  });
  return () => {
    wanted = false;
  };
};

export interface PersistedImageWriter<S extends Slices> {
  middleware: Middleware<object, S>;
  /** Writes a pending change now; settles once the last write has. */
  flush(): Promise<void>;
}

/**
 * Writes the persisted image in the layout every version so far has written (a JSON record of each
 * persisted slice's JSON text, then `_persist`), so images written before keep restoring. Nothing is
 * written before the stored image has been restored: a write then would replace it. After that it looks
 * at the persisted slices after each dispatch and writes only when one of them is another object than at
 * the last write, once per turn however many dispatches changed it, serialising again only the slices
 * that changed: a change of a slice that is not persisted costs a comparison of references and nothing else.
 * An image another tab wrote, once applied, counts as written: it is not written back.
 */
export function createPersistedImageWriter<S extends Slices>(
  { storage, blacklist }: { storage: AsyncStorage; blacklist: readonly string[] },
  nextTurn: NextTurn = systemNextTurn,
): PersistedImageWriter<S> {
  const skipped = new Set<string>(blacklist);
  const written = new Map<string, { slice: unknown; text: string }>();
  let restored = false;
  let cancelWrite: (() => void) | undefined;
  let lastWrite: Promise<void> = Promise.resolve();
  let writeNow = () => {};

  const middleware: Middleware<object, S> = ({ getState }) => {
    // The root reducer's slices are fixed once the image is back: listed once, not on every dispatch.
    let keys: string[] | undefined;
    const persistedKeys = (state: S) => (keys ??= Object.keys(state).filter((key) => !skipped.has(key)));
    const changed = (state: S) => persistedKeys(state).some((key) => written.get(key)?.slice !== state[key]);

    writeNow = () => {
      cancelWrite?.();
      cancelWrite = undefined;
      const state = getState();
      const image: Record<string, string> = {};
      for (const key of persistedKeys(state)) {
        const slice = state[key];
        if (slice === undefined) continue;
        let entry = written.get(key);
        if (entry?.slice !== slice) {
          entry = { slice, text: JSON.stringify(slice) };
          written.set(key, entry);
        }
        image[key] = entry.text;
      }
      image[IMAGE_MARK_KEY] = IMAGE_MARK_TEXT;
      // A failed write is the storage's to report; the next change writes the whole image again.
      lastWrite = storage.setItem(STORED_IMAGE_KEY, JSON.stringify(image)).catch(() => {});
    };

    return (next) => (action) => {
      const result = next(action);
      if (savedStateRestored.match(action as UnknownAction)) restored = true;
      const applied = action as UnknownAction;
      if (storedImageChanged.match(applied)) {
        const state = getState();
        for (const key of Object.keys(applied.payload)) {
          written.set(key, { slice: state[key], text: JSON.stringify(state[key]) });
        }
      }
      if (restored && !cancelWrite && changed(getState())) cancelWrite = nextTurn(writeNow);
      return result;
    };
  };

  return {
    middleware,
    flush: () => {
      if (cancelWrite) writeNow();
      return lastWrite;
    },
  };
}
