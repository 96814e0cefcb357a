import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { PERSIST, REHYDRATE, getStoredState, type PersistConfig } from 'redux-persist';

/** As long as redux-persist waits for the stored image before it starts without it. */
const RESTORE_TIMEOUT_MS = 5000;

interface PersistAction {
  type: typeof PERSIST;
  register: (key: string) => void;
  rehydrate: (key: string, payload: unknown, error?: unknown) => void;
}

interface RehydrateAction {
  type: typeof REHYDRATE;
  key: string;
  payload?: unknown;
  err?: unknown;
}

const isPersist = (action: UnknownAction): action is UnknownAction & PersistAction =>
  action.type === PERSIST && typeof action.register === 'function' && typeof action.rehydrate === 'function';

export const isRehydrateOf = (
  key: string,
  action: UnknownAction,
): action is UnknownAction & RehydrateAction => action.type === REHYDRATE && action.key === key;

/**
 * The restoring half of redux-persist's `persistReducer`, to the same protocol (`persistStore` and the
 * gate see no difference): the stored image is read once, at the first PERSIST, and merged in by the
 * configured reconciler at REHYDRATE. Every other action goes straight to the root reducer, with no
 * copy of the state per action; writing the image is the job of the image writer.
 */
export function restoringReducer<S>(
  config: PersistConfig<S>,
  base: Reducer<S>,
  onLateImage: () => void = () => {},
): Reducer<S> {
  let restoreStarted = false;
  return (state, action) => {
    if (isPersist(action) && !restoreStarted) {
      restoreStarted = true;
      startRestore(config, action, onLateImage);
    }
    const reduced = base(state, action);
    if (!isRehydrateOf(config.key, action) || action.payload === undefined || !config.stateReconciler)
      return reduced;
    return config.stateReconciler(action.payload, state as S, reduced, config);
  };
}

/**
 * The start gave up waiting for the stored image. The image may still come: it is applied then, and the
 * image writer leaves the stored image alone until it has, so that a slow read costs the rider a wait
 * rather than the saved bike. `onLateImage` is told once such an image has been applied: what read the
 * state at the start (the Bluetooth client, for the saved bike) looks again.
 */
export class RestoreTimedOut extends Error {}

function startRestore<S>(config: PersistConfig<S>, action: PersistAction, onLateImage: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const timeoutMs = config.timeout ?? RESTORE_TIMEOUT_MS;
  if (timeoutMs > 0)
    timer = setTimeout(() => {
      timedOut = true;
      const error = new RestoreTimedOut(`redux-persist: persist timed out for persist key "${config.key}"`);
      action.rehydrate(config.key, undefined, error);
    }, timeoutMs);
  action.register(config.key);
  // After a time-out this is a second REHYDRATE: the gate is open already and stays open.
  const answered = (payload: unknown, error?: unknown) => {
    clearTimeout(timer);
    action.rehydrate(config.key, payload, error);
    if (timedOut && payload !== undefined) onLateImage();
  };
  getStoredState(config).then(answered, (error: unknown) => answered(undefined, error));
}
