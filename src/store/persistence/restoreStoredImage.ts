import type { UnknownAction } from '@reduxjs/toolkit';
import type { Log } from '../log';
import { savedStateRestored } from './actions';
import type { AsyncStorage } from './PersistStorageAdapter';
import { STORED_IMAGE_KEY } from './persistConfig';
import { parseImage, type PersistedImage } from './persistedImage';
import type { Persistor } from './persistor';
import { checkRestoredImage } from './restoredSlices';

/** How long the start waits for the stored image before it goes on without it. */
const RESTORE_TIMEOUT_MS = 5000;

const MALFORMED_IMAGE_WARNING = 'Parts of the saved state were malformed and were reset.';

export type RestoreProgress = Pick<Persistor, 'getState' | 'subscribe'>;

interface RestoreOptions {
  storage: AsyncStorage;
  dispatch: (action: UnknownAction) => unknown;
  log: Log;
  /**
   * Told once an image that came after the start gave up waiting has been applied: what read the state at
   * the start (the Bluetooth client, for the saved bike) looks again.
   */
  onLateImage?: () => void;
}

/**
 * Reads the stored image, fits it to the slices' schemas and merges it into the store with one action.
 * The start waits for it at most five seconds; an image that comes later is still applied, and the image
 * writer writes nothing until it has, so that a slow read costs the rider a wait rather than the saved bike.
 */
export function restoreStoredImage({
  storage,
  dispatch,
  log,
  onLateImage = () => {},
}: RestoreOptions): RestoreProgress {
  let bootstrapped = false;
  let timedOut = false;
  const listeners = new Set<() => void>();
  const open = () => {
    if (bootstrapped) return;
    bootstrapped = true;
    for (const listener of [...listeners]) listener();
  };
  const timer = setTimeout(() => {
    timedOut = true;
    open();
  }, RESTORE_TIMEOUT_MS);

  const apply = (image: PersistedImage | null) => {
    clearTimeout(timer);
    const { slices, malformed } = image
      ? checkRestoredImage(image, Date.now())
      : { slices: {}, malformed: false };
    dispatch(savedStateRestored(slices));
    if (malformed) log.warn(MALFORMED_IMAGE_WARNING);
    open();
    if (timedOut && image) onLateImage();
  };
  // The storage warns of an image it cannot read or parse, and answers no image.
  storage
    .getItem(STORED_IMAGE_KEY)
    .then((text) => (text === null ? null : parseImage(text)))
    .then(apply, () => apply(null));

  return {
    getState: () => ({ bootstrapped }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
