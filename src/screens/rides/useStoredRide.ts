/*
 * Turns a ride id into a loading, unreadable or ready state for a component by reading the storage
 * in an effect.
 */
import { useEffect, useState } from 'react';
import type { StoredRide } from '../../rides/model/rideRecords';
import { useRideStorage } from '../../rides/RideStorageContext';
import { useLog } from '../../store/hooks';

export type LoadedRide =
  { state: 'loading' } | { state: 'unreadable' } | { state: 'ready'; ride: StoredRide };

/** One ride with its samples, read again whenever `revision` changes (a chunk of the ride being recorded written). */
export function useStoredRide(id: string | null, revision: unknown): LoadedRide {
  const log = useLog();
  const storage = useRideStorage();
  const [loaded, setLoaded] = useState<LoadedRide>({ state: 'loading' });
  useEffect(() => {
    if (id === null) {
      setLoaded({ state: 'unreadable' });
      return;
    }
    // Cleared by the cleanup below, so a read that settles after the id or revision changed, or
    // after unmounting, cannot overwrite newer state.
    let current = true;
    storage.loadRide(id).then(
      (ride) => {
        if (!current) return;
        // A re-read that finds no ride, like one that fails, keeps a ride already shown.
        setLoaded((last) =>
          ride ? { state: 'ready', ride } : last.state === 'ready' ? last : { state: 'unreadable' },
        );
      },
      (error: unknown) => {
        log.warn(`Ride ${id} could not be read: ${String(error)}`);
        if (current) setLoaded((last) => (last.state === 'ready' ? last : { state: 'unreadable' }));
      },
    );
    return () => {
      current = false;
    };
  }, [storage, id, revision, log]);
  return loaded;
}
