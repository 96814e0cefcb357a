/**
 * Shapes of the trip state: under each bike's key, one record holding the current trip's and the
 * total figures.
 */
export type TripStatus = 'stopped' | 'active' | 'paused';

export interface TripFigures {
  /**
   * Milliseconds, as is `elapsedTotal`.
   */
  elapsedRiding: number;
  elapsedTotal: number;
  distance: number;
  /** Metres per second. */
  average: number;
}

export interface TripRecord {
  current: TripFigures;
  total: TripFigures;
  /** Milliseconds since the epoch. */
  lastTick: number;
  tripStatus: TripStatus;
}

export type TripState = Record<string, TripRecord>;
