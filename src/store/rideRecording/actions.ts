import type { RideSummary } from '../../platform/rideStorage/rideRecords';
import {
  END_RIDE_REQUESTED,
  RIDE_CLOSED,
  RIDE_DELETED,
  RIDE_DROPPED,
  RIDE_HISTORY_LISTED,
  RIDE_IN_PROGRESS_CHANGED,
  RIDE_RECORDING_PAUSED,
} from './actionTypes';

/** The recorder started a ride or wrote a chunk of it. */
export const rideInProgressChanged = (summary: RideSummary) => ({
  type: RIDE_IN_PROGRESS_CHANGED,
  payload: summary,
});

/** The recorder closed a ride: it is in storage for good. */
export const rideClosed = (summary: RideSummary) => ({ type: RIDE_CLOSED, payload: summary });

/** The recorder ended a ride too short to say anything: it is gone from storage. */
export const rideDropped = (summary: RideSummary) => ({ type: RIDE_DROPPED, payload: summary });

/** The rider ends the ride being recorded. */
export const endRideRequested = () => ({ type: END_RIDE_REQUESTED, payload: undefined });

/** The ride storage refused a write or cannot be opened. */
export const rideRecordingPaused = () => ({ type: RIDE_RECORDING_PAUSED, payload: undefined });

/** The stored rides' summaries as read from storage, newest first. */
export const rideHistoryListed = (summaries: RideSummary[]) => ({
  type: RIDE_HISTORY_LISTED,
  payload: summaries,
});

/** The rider deleted a stored ride. */
export const rideDeleted = (id: string) => ({ type: RIDE_DELETED, payload: id });
