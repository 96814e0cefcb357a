import type { PositionFix } from '../../movement/positionFix';

/**
 * Why the service gave no fix. A position that cannot be determined (a tunnel) or one that comes too late
 * leaves the watch running, and fixes follow once the sky is back; a refused permission, or no location
 * service at all, ends it.
 */
export type LocationErrorKind = 'unavailable' | 'timeout' | 'refused' | 'unsupported';

export interface LocationError {
  message: string;
  kind: LocationErrorKind;
}

export interface LocationService {
  isAvailable(): boolean;
  watchPosition(onFix: (fix: PositionFix) => void, onError: (error: LocationError) => void): number;
  clearWatch(watchId: number): void;
  /** Asks once for a fix, which is how the web asks for the location permission. */
  requestOnce(): Promise<'granted' | 'denied' | 'failed'>;
}
