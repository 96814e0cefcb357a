import { createAction } from '@reduxjs/toolkit';
import type { StoragePersistenceState } from '../../platform/storagePersistence/StoragePersistence';
import type { RideSummary } from '../../rides/model/rideRecords';

/** The recorder started a ride or wrote a chunk of it. */
export const rideInProgressChanged = createAction<RideSummary>('RIDE_IN_PROGRESS_CHANGED');

/** The recorder let go of the ride in progress, written and open, for another tab of the app to go on with. */
export const rideHandedOver = createAction('RIDE_HANDED_OVER');

/** The recorder closed a ride: it is in storage for good. */
export const rideClosed = createAction<RideSummary>('RIDE_CLOSED');

/** The recorder ended a ride too short to say anything: it is gone from storage. */
export const rideDropped = createAction<RideSummary>('RIDE_DROPPED');

/** The rider ends the ride being recorded. */
export const endRideRequested = createAction('END_RIDE_REQUESTED');

/** The ride storage refused a write or cannot be opened. */
export const rideRecordingPaused = createAction('RIDE_RECORDING_PAUSED');

/** The ride storage takes writes again: what was held meanwhile is written. */
export const rideRecordingResumed = createAction('RIDE_RECORDING_RESUMED');

/** The stored rides' summaries as read from storage, newest first. */
export const rideHistoryListed = createAction<RideSummary[]>('RIDE_HISTORY_LISTED');

/** The rider deleted a stored ride. */
export const rideDeleted = createAction<string>('RIDE_DELETED');

/** What the browser answered about keeping the rides when space runs low, read or asked. */
export const ridesKeptSafeKnown = createAction<StoragePersistenceState>('RIDES_KEPT_SAFE_KNOWN');

/** The rider asks the browser again to keep the rides when space runs low. */
export const keepRidesSafeRequested = createAction('KEEP_RIDES_SAFE_REQUESTED');
