import { useMemo } from 'react';
import { useAppSelector } from '../hooks';
import type { RootState } from '../rootReducer';
import { createTripRecord } from './tripRecords';
import type { TripRecord, TripState } from './types';

export const selectTrips = (state: RootState): TripState => state.trip;

/** The bike's trip record for a view, or a default one while the bike has none. */
export function useTripOrDefault(bike: string | null | undefined): TripRecord {
  const record = useAppSelector((state) =>
    bike != null && Object.hasOwn(state.trip, bike) ? state.trip[bike] : undefined,
  );
  return useMemo(() => record ?? createTripRecord(Date.now()), [record]);
}
