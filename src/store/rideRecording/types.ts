import type { StoragePersistenceState } from '../../platform/storagePersistence/StoragePersistence';
import type { RideSummary } from '../../rides/model/rideRecords';

export interface EndedRide {
  id: string;
  kept: boolean;
}

export interface RideRecordingState {
  /** The ride being recorded, as last written to storage; null between rides. */
  inProgress: RideSummary | null;
  /** Counts the rides the recorder has closed, so a list read from storage knows when to read again. */
  closedCount: number;
  /** How the ride the recorder ended last went: kept in storage, or dropped as too short. */
  lastEnded: EndedRide | null;
  /** True while the ride storage refuses writes: the ride is held in memory until it takes them again. */
  paused: boolean;
  /**
   * The stored rides' summaries, read once at the start and again when a ride closes, so the range can be
   * told every second without reading the storage; null until the first reading.
   */
  history: RideSummary[] | null;
  /** Whether the browser keeps the rides when the phone runs low on space; null until it has said. */
  keptSafe: StoragePersistenceState | null;
}
