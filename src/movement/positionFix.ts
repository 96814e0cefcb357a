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
