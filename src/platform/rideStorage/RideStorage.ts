import type { RideSample, RideSummary, StoredRide } from '../../rides/model/rideRecords';

/**
 * Where rides and their samples are kept on the phone. Samples arrive in chunks while a ride is recorded, so a
 * crash loses at most the chunk not yet written.
 */
export interface RideStorage {
  /** Newest first; unreadable or partial records are skipped with a warning. */
  listRides(): Promise<RideSummary[]>;
  /** null when the ride is gone or unreadable. */
  loadRide(id: string): Promise<StoredRide | null>;
  deleteRide(id: string): Promise<void>;
  /** Starts a ride's record with its first figures. */
  createRide(summary: RideSummary): Promise<void>;
  /** Adds samples to a ride and replaces its summary, in one step. */
  appendSamples(id: string, samples: readonly RideSample[], summary: RideSummary): Promise<void>;
  /** Rides whose record is still marked open: left so by a crash, or being recorded. */
  openRides(): Promise<RideSummary[]>;
  /**
   * Writes a whole ride, its summary and every sample, closed, in one step, unless a ride of its id is
   * stored already (that one is kept as it is). True when it was written.
   */
  addRide(ride: StoredRide): Promise<boolean>;
  /**
   * Gives every stored ride of one bike to another, all of them or (when it fails) none, in one step; how
   * many were moved.
   */
  moveRides(fromBikeId: string, toBikeId: string): Promise<number>;
}

/** The phone has no storage for rides at all (a browser without IndexedDB): no write will ever be taken. */
export class RideStorageUnavailableError extends Error {
  constructor(message = 'IndexedDB is not available') {
    super(message);
    this.name = 'RideStorageUnavailableError';
  }
}
