/** Something the rider is told once, as a toast, by whichever workflow or client noticed it. */
export type RiderNoticeKey =
  | 'writeRefused'
  | 'locationRefused'
  | 'rideStorageRefused'
  | 'rideRecordingPaused'
  | 'rideRecordingResumed'
  | 'rideUnreadable'
  | 'ridesNotKeptSafe';

export interface RiderNotice {
  key: RiderNoticeKey;
  /** Counts every raise, so the same notice raised twice is shown twice. */
  sequence: number;
}

export interface NoticesState {
  latest: RiderNotice | null;
}
