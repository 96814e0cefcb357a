export interface PositionCoords {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number;
  altitudeAccuracy: number | null;
  heading: number | null;
  /** Metres per second, or null when the fix carries no speed. */
  speed: number | null;
}

export interface PositionFix {
  coords: PositionCoords;
  /** Milliseconds since the Unix epoch at which the fix was taken. */
  timestamp: number;
}

export interface LocationError {
  message: string;
}

export interface LocationService {
  isAvailable(): boolean;
  watchPosition(onFix: (fix: PositionFix) => void, onError: (error: LocationError) => void): number;
  clearWatch(watchId: number): void;
  /** Asks once for a fix, which is how the web asks for the location permission. */
  requestOnce(): Promise<'granted' | 'denied' | 'failed'>;
}
