import { useEffect, useState } from 'react';
import type { RideSummary } from '../../rides/model/rideRecords';
import { useRideStorage } from '../../rides/RideStorageContext';
import { useLog } from '../../store/hooks';

export type StoredRides =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; rides: RideSummary[] };

/**
 * The stored rides' summaries, read again whenever `revision` changes (a ride closed, the list shown again
 * after a ride was deleted); the last list stays on screen while the next one is read.
 */
export function useStoredRides(revision: unknown): StoredRides {
  const log = useLog();
  const storage = useRideStorage();
  const [rides, setRides] = useState<StoredRides>({ state: 'loading' });
  useEffect(() => {
    let current = true;
    storage.listRides().then(
      (list) => {
        if (current) setRides({ state: 'ready', rides: list });
      },
      (error: unknown) => {
        log.warn(`Rides could not be listed: ${String(error)}`);
        if (current) setRides((last) => (last.state === 'ready' ? last : { state: 'failed' }));
      },
    );
    return () => {
      current = false;
    };
  }, [storage, revision, log]);
  return rides;
}
