/*
 * Makes zeroed trip records and looks up a bike's record without ever adding one to the map.
 */
import type { TripFigures, TripRecord, TripState, TripStatus } from './types';

export const getDefaultTripData = (): TripFigures => ({
  elapsedRiding: 0,
  elapsedTotal: 0,
  distance: 0,
  average: 0,
});

export const createTripRecord = (now: number, tripStatus: TripStatus = 'stopped'): TripRecord => ({
  current: getDefaultTripData(),
  total: getDefaultTripData(),
  lastTick: now,
  tripStatus,
});

/** The bike's record, or a new default one that is not stored. */
export function getTripOrDefault(
  map: TripState,
  bike: string | null | undefined,
  now = Date.now(),
): TripRecord {
  // An own-property check, so an id such as "constructor" does not find an inherited member.
  return bike != null && Object.hasOwn(map, bike) ? map[bike] : createTripRecord(now);
}
