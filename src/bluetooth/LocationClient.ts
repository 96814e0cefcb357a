import type { LocationError, LocationService } from '../platform/location/LocationService';
import type { PositionFix } from '../movement/positionFix';
import type { PermissionResult, PermissionService } from '../platform/permissions/Permissions';

export type { PositionFix, LocationError };

export class LocationClient {
  constructor(
    private readonly location: LocationService,
    private readonly permissions: PermissionService,
  ) {}

  async ensurePermissions(): Promise<PermissionResult> {
    if (!this.location.isAvailable()) return [false, 'unavailable'];
    const state = await this.permissions.query('geolocation');
    if (state === 'granted') return [true, 'granted'];
    // A refusal the browser remembers cannot be asked again from the page.
    if (state === 'denied') return [false, 'blocked'];
    const answer = await this.location.requestOnce();
    if (answer === 'granted') return [true, 'granted'];
    if (answer === 'denied') return [false, 'denied'];
    // The request brought no decision: a state of 'unknown' gives 'unavailable', any other state
    // left here gives 'denied'.
    return [false, state === 'unknown' ? 'unavailable' : 'denied'];
  }

  /**
   * Keep the returned number; `unsubscribe` needs it to end this watch.
   */
  subscribeToLocationChanges(
    onChange: (fix: PositionFix) => void,
    onError: (error: LocationError) => void,
  ): number {
    return this.location.watchPosition(onChange, onError);
  }

  unsubscribe(watchId: number): void {
    this.location.clearWatch(watchId);
  }

  /**
   * Calls `onMayBeGiven` whenever location access may have been given since it was refused: the permission
   * turned to granted in the site settings, or the page came back to the front in a browser that cannot say.
   * Returns the unsubscribe.
   */
  watchAccess(onMayBeGiven: () => void): () => void {
    return this.permissions.watch('geolocation', (state) => {
      if (state === 'granted' || state === 'unknown') onMayBeGiven();
    });
  }
}
