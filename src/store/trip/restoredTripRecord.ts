import type { TripFigures, TripRecord, TripStatus } from './types';

// No bike's whole life comes near these; a saved figure beyond one is damage, not a ride.
export const MAX_TRIP_DISTANCE_M = 1_000_000_000;
export const MAX_TRIP_ELAPSED_MS = 20 * 365.25 * 24 * 60 * 60 * 1000;
export const MAX_TRIP_AVERAGE_MPS = 150 / 3.6;

const FIGURE_LIMITS: Record<keyof TripFigures, number> = {
  elapsedRiding: MAX_TRIP_ELAPSED_MS,
  elapsedTotal: MAX_TRIP_ELAPSED_MS,
  distance: MAX_TRIP_DISTANCE_M,
  average: MAX_TRIP_AVERAGE_MPS,
};

const TRIP_STATUSES: readonly string[] = ['stopped', 'active', 'paused'] satisfies TripStatus[];

const isTripStatus = (status: string): status is TripStatus => TRIP_STATUSES.includes(status);

/** A record as an image holds it: of the record's shape, its status any text. */
export type RestoredTripRecord = Omit<TripRecord, 'tripStatus'> & { tripStatus: string };

function checkedFigures(figures: TripFigures): { figures: TripFigures; outOfRange: boolean } {
  const checked = { ...figures };
  let outOfRange = false;
  for (const [field, limit] of Object.entries(FIGURE_LIMITS) as [keyof TripFigures, number][]) {
    const value = figures[field];
    if (value >= 0 && value <= limit) continue;
    checked[field] = 0;
    outOfRange = true;
  }
  return { figures: checked, outOfRange };
}

/**
 * A restored record as its trip goes on: each figure outside its range back at 0, an unknown status
 * "stopped", and the clock counting from `now`, so the time the app was closed is never counted.
 */
export function resumeRestoredTrip(
  record: RestoredTripRecord,
  now: number,
): { record: TripRecord; outOfRange: boolean } {
  const current = checkedFigures(record.current);
  const total = checkedFigures(record.total);
  const { tripStatus } = record;
  const knownStatus = isTripStatus(tripStatus);
  return {
    record: {
      current: current.figures,
      total: total.figures,
      lastTick: now,
      tripStatus: knownStatus ? tripStatus : 'stopped',
    },
    outOfRange: current.outOfRange || total.outOfRange || !knownStatus,
  };
}
