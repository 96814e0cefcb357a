import type { LocationErrorKind, LocationService } from './LocationService';
import type { PositionFix } from '../../movement/positionFix';

function toFix(position: GeolocationPosition): PositionFix {
  const c = position.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      altitude: c.altitude,
      accuracy: c.accuracy,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: position.timestamp,
  };
}

// The codes of GeolocationPositionError.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

const LOCATION_ERRORS: Record<number, string> = {
  1: 'Location access was refused.',
  2: 'The position could not be determined.',
  3: 'No position arrived in time.',
};

const describeLocationError = (code: number) => LOCATION_ERRORS[code] ?? `Location error ${code}.`;

/** A code the API does not define is taken as a passing failure, which keeps the watch. */
function kindOf(code: number): LocationErrorKind {
  if (code === PERMISSION_DENIED) return 'refused';
  if (code === TIMEOUT) return 'timeout';
  return 'unavailable';
}

/** The Geolocation API; high accuracy because only satellite fixes carry a speed. */
export function createBrowserLocation(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
) {
  return {
    isAvailable: () => geolocation !== undefined,
    watchPosition(onFix, onError) {
      if (!geolocation) {
        onError({ message: 'Location is not available in this browser.', kind: 'unsupported' });
        return -1;
      }
      return geolocation.watchPosition(
        (position) => onFix(toFix(position)),
        // Chromium leaves the message empty for some failures; the log should still say what happened.
        (error) =>
          onError({ message: error.message || describeLocationError(error.code), kind: kindOf(error.code) }),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    },
    clearWatch(watchId) {
      if (watchId >= 0) geolocation?.clearWatch(watchId);
    },
    requestOnce() {
      return new Promise((resolve) => {
        if (!geolocation) {
          resolve('failed');
          return;
        }
        geolocation.getCurrentPosition(
          () => resolve('granted'),
          (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'failed'),
          { enableHighAccuracy: false, maximumAge: Infinity, timeout: 30_000 },
        );
      });
    },
  } satisfies LocationService;
}
