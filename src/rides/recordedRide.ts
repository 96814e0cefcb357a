import type { RideSample, RideSummary } from './model/rideRecords';
import { RETRY_FIRST_MS, RETRY_MAX_MS } from './recordingRules';

/** A ride the recorder holds, with what is not yet written. */
export interface RecordedRide {
  summary: RideSummary;
  last: RideSample | null;
  unwritten: RideSample[];
  /** When the oldest unwritten sample was taken, by the app's clock. */
  unwrittenSinceMs: number;
  lastMovingMs: number;
  /** Whether the ride's record is in storage yet: a storage that refused it gets it on a later write. */
  stored: boolean;
}

/** A ride that has ended and whose last write storage still owes. */
export interface EndingRide {
  ride: RecordedRide;
  why: string;
}

/** How long to wait before the retry that follows `failedRetries` refused ones. */
export const retryDelayMs = (failedRetries: number): number =>
  Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.min(failedRetries, 16));

/**
 * Keeps at most `max` unwritten samples over the rides, oldest ride first, by dropping the oldest; a
 * ride's sample count follows, so its summary counts only samples that will be stored. How many went.
 */
export function dropOldestUnwritten(rides: readonly RecordedRide[], max: number): number {
  let excess = rides.reduce((sum, ride) => sum + ride.unwritten.length, 0) - max;
  let dropped = 0;
  for (const ride of rides) {
    if (excess <= 0) break;
    const count = Math.min(excess, ride.unwritten.length);
    if (count === 0) continue;
    ride.unwritten.splice(0, count);
    ride.summary = { ...ride.summary, sampleCount: ride.summary.sampleCount - count };
    excess -= count;
    dropped += count;
  }
  return dropped;
}
