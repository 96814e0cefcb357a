import type { PairedBike, SavedBike } from './types';

interface RestoredAuth {
  bluetooth?: SavedBike;
  bikes?: Record<string, PairedBike>;
}

/**
 * An image saved before the app kept several bikes holds one pairing and no list of bikes: that pairing
 * becomes the rider's first bike, its PIN (already brought back from the credential store) included.
 */
export function migrateSinglePairing<T extends RestoredAuth>(auth: T): T {
  const bike = auth.bluetooth;
  if (auth.bikes !== undefined || !bike || bike.device === '') return auth;
  return { ...auth, bikes: { [bike.device]: { ...bike, chosen: 1 } } };
}
