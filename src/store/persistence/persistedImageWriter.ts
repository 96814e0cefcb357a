import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { DEFAULT_VERSION, FLUSH, KEY_PREFIX, PAUSE, PERSIST, PURGE, type PersistConfig } from 'redux-persist';
import { RestoreTimedOut, isRehydrateOf } from './persistedReducer';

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

/**
 * Writes the persisted image in redux-persist's own layout (a JSON record of each persisted slice's JSON
 * text, then `_persist`), so images written before keep restoring. It looks at the persisted slices after
 * each dispatch and writes only when one of them is another object than at the last write, once per turn
 * however many dispatches changed it, serialising again only the slices that changed: a change of a
 * slice that is not persisted costs a comparison of references and nothing else.
 */
export function createPersistedImageWriter<S extends Slices>(
  config: PersistConfig<S>,
  nextTurn: NextTurn = systemNextTurn,
): Middleware<object, S> {
  const storageKey = `${config.keyPrefix ?? KEY_PREFIX}${config.key}`;
  const persistText = JSON.stringify({ version: config.version ?? DEFAULT_VERSION, rehydrated: true });
  const blacklist = new Set<string>(config.blacklist as string[] | undefined);
  const written = new Map<string, { slice: unknown; text: string }>();

  return ({ getState }) => {
    let restored = false;
    let paused = false;
    let cancelWrite: (() => void) | undefined;
    let lastWrite: Promise<void> = Promise.resolve();

    // The root reducer's slices are fixed once the image is back: listed once, not on every dispatch.
    let keys: string[] | undefined;
    const persistedKeys = (state: S) => (keys ??= Object.keys(state).filter((key) => !blacklist.has(key)));
    const changed = (state: S) => persistedKeys(state).some((key) => written.get(key)?.slice !== state[key]);

    const write = () => {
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
      image._persist = persistText;
      // A failed write is the storage's to report; the next change writes the whole image again.
      lastWrite = config.storage.setItem(storageKey, JSON.stringify(image)).catch(() => {});
    };

    return (next) => (dispatched) => {
      const result = next(dispatched);
      const action = dispatched as UnknownAction;
      const { type } = action;
      if (type === FLUSH) {
        if (cancelWrite) write();
        (action as { result?: (done: Promise<void>) => void }).result?.(lastWrite);
      } else if (type === PURGE) {
        cancelWrite?.();
        cancelWrite = undefined;
        written.clear();
        (action as { result?: (done: Promise<void>) => void }).result?.(
          config.storage.removeItem(storageKey),
        );
        return result;
      } else if (type === PAUSE) paused = true;
      else if (type === PERSIST) paused = false;
      else if (isRehydrateOf(config.key, action))
        // Given up waiting for, the stored image is still to come, and a write now would replace it.
        restored = !(action.err instanceof RestoreTimedOut);
      if (restored && !paused && !cancelWrite && changed(getState())) cancelWrite = nextTurn(write);
      return result;
    };
  };
}
