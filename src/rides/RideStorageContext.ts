import { createContext, useContext } from 'react';
import type { RideStorage } from '../platform/rideStorage/RideStorage';

/** The ride storage the shell made, for the screens that show the rides. */
export const RideStorageContext = createContext<RideStorage | null>(null);

export function useRideStorage(): RideStorage {
  const storage = useContext(RideStorageContext);
  if (!storage) throw new Error('No ride storage: the shell provides one above the screens');
  return storage;
}
