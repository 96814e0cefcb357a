import type { RootState } from '../rootReducer';

export const PERSIST_KEY = 'root';

/** Where the image is kept: the key every version so far has written it under. */
export const STORED_IMAGE_KEY = `persist:${PERSIST_KEY}`;

/** The image's last entry, written as versions before wrote it; a restore reads past it. */
export const IMAGE_MARK_KEY = '_persist';
export const IMAGE_MARK_TEXT = JSON.stringify({ version: -1, rehydrated: true });

export const PERSIST_BLACKLIST = [
  'logs',
  'demo',
  'bikeData',
  'bluetooth',
  'notices',
  'rideAlerts',
  'rideRecording',
  'bikeOwnership',
] as const satisfies (keyof RootState)[];

/** The slices the image holds; each has its schema, which the restored image is fitted to. */
export type PersistedSliceKey = Exclude<keyof RootState, (typeof PERSIST_BLACKLIST)[number]>;
