import type { UnknownAction } from '@reduxjs/toolkit';
import type { KeyValueStorage } from '../../platform/storage/KeyValueStorage';
import type { StorageChanges } from '../../platform/storage/StorageChanges';
import type { Log } from '../log';
import type { RootState } from '../rootReducer';
import { selectBikeInOtherTab } from '../bikeOwnership/selectors';
import { storedImageChanged } from './actions';
import type { AsyncStorage } from './PersistStorageAdapter';
import { STORED_IMAGE_KEY, type PersistedSliceKey } from './persistConfig';
import { parseImage, type PersistedImage } from './persistedImage';
import { checkRestoredImage } from './restoredSlices';

/**
 * The bike's own figures (its trips and odometers, its configuration): only the tab that holds the bike
 * changes them. That tab keeps its own over any another tab wrote, and the other tabs write them back
 * as they find them stored rather than from their own, older state.
 */
export const BIKE_TAB_SLICES = ['trip', 'bikeConfig'] as const satisfies readonly PersistedSliceKey[];

/** The bike's figures as the stored image holds them, as JSON texts by slice; none when it holds none. */
function storedBikeTabSlices(storage: KeyValueStorage): Record<string, string> {
  const kept: Record<string, string> = {};
  try {
    const text = storage.getItem(STORED_IMAGE_KEY);
    const outer: unknown = text === null ? null : JSON.parse(text);
    if (outer === null || typeof outer !== 'object') return kept;
    for (const key of BIKE_TAB_SLICES) {
      const value: unknown = (outer as Record<string, unknown>)[key];
      if (typeof value === 'string') kept[key] = value;
    }
  } catch {
    // An unreadable image keeps nothing: this tab's own figures are written.
  }
  return kept;
}

/**
 * The image's storage for a tab that may leave the bike to another: while it does, each image written
 * takes the bike's figures from the stored one, read in the same step as the write, so that no figure
 * the holder wrote meanwhile is lost to this tab's older ones.
 */
export function keepingBikeTabSlices(
  storage: KeyValueStorage,
  inner: AsyncStorage,
  bikeInOtherTab: () => boolean,
): AsyncStorage {
  return {
    getItem: (key) => inner.getItem(key),
    removeItem: (key) => inner.removeItem(key),
    setItem(key, value) {
      if (key !== STORED_IMAGE_KEY || !bikeInOtherTab()) return inner.setItem(key, value);
      const kept = storedBikeTabSlices(storage);
      if (Object.keys(kept).length === 0) return inner.setItem(key, value);
      const image = JSON.parse(value) as Record<string, string>;
      return inner.setItem(key, JSON.stringify({ ...image, ...kept }));
    },
  };
}

interface FollowOptions {
  /** The persisted image's storage, which puts the PINs back from the credential store. */
  storage: AsyncStorage;
  /** The key-value storage beneath it, read as it is. */
  keyValue: KeyValueStorage;
  changes: StorageChanges;
  dispatch: (action: UnknownAction) => unknown;
  getState: () => RootState;
  log: Log;
}

export interface OtherTabsImage {
  /** Applies the stored image whole, the bike's figures included: for a tab that has just got the bike. */
  takeStoredImage(): Promise<void>;
  stop(): void;
}

/**
 * Follows the image other tabs of the app write: the rider's choices, bikes and pairing made there reach
 * this tab's store, checked by the restore's schemas. The tab holding the bike keeps its own figures.
 */
export function followOtherTabsImage({
  storage,
  keyValue,
  changes,
  dispatch,
  getState,
  log,
}: FollowOptions): OtherTabsImage {
  let applying: Promise<void> = Promise.resolve();
  /** The pairing's text as last applied: while it stays the same, its PINs need not be read again. */
  let appliedAuth: unknown;

  /**
   * The stored image, with its PINs when the pairing changed; else without the pairing, which this tab
   * keeps as it has it. The holder writes its image every second while riding, and reading the PINs is a
   * decryption each.
   */
  async function storedImage(whole: boolean): Promise<PersistedImage | null> {
    const raw = keyValue.getItem(STORED_IMAGE_KEY);
    if (raw === null) return null;
    const image = parseImage(raw);
    const auth = JSON.stringify(image.auth);
    if (!whole && auth === appliedAuth) {
      delete image.auth;
      return image;
    }
    const text = await storage.getItem(STORED_IMAGE_KEY);
    appliedAuth = auth;
    return text === null ? null : parseImage(text);
  }

  const apply = (whole: boolean) =>
    (applying = applying
      .then(async () => {
        const image = await storedImage(whole);
        if (image === null) return;
        const { slices } = checkRestoredImage(image, Date.now());
        if (!whole && !selectBikeInOtherTab(getState()))
          for (const key of BIKE_TAB_SLICES) delete slices[key];
        dispatch(storedImageChanged(slices));
      })
      .catch((error: unknown) =>
        log.warn(`The state saved by another tab could not be read: ${String(error)}`),
      ));

  const stop = changes.watch(STORED_IMAGE_KEY, () => void apply(false));
  return { takeStoredImage: () => apply(true), stop };
}
