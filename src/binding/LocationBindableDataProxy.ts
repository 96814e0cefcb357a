import type { LocationError } from '../platform/location/LocationService';
import type { PositionFix } from '../movement/positionFix';
import { locationChanged, setLocationRefused } from '../store/bikeData/actions';
import { createLog, type Log } from '../store/log';
import { raiseRiderNotice } from '../store/notices/actions';
import { DataProxy } from './DataProxy';
import type { StoreDispatch } from './StoreDispatch';

/** What the location proxy uses of a `LocationClient`. */
export interface LocationSource {
  subscribeToLocationChanges(
    onChange: (fix: PositionFix) => void,
    onError: (error: LocationError) => void,
  ): number;
  unsubscribe(watchId: number): void;
  /** Calls back whenever access may have been given since a refusal; returns the unsubscribe. */
  watchAccess(onMayBeGiven: () => void): () => void;
}

const zeroFix = (timestamp: number): PositionFix => ({
  coords: {
    latitude: 0,
    longitude: 0,
    altitude: null,
    accuracy: 0,
    altitudeAccuracy: null,
    heading: 0,
    speed: null,
  },
  timestamp,
});

/**
 * Feeds the phone's position fixes to the store; one watch at a time. A watch the browser refused is started
 * again once the rider gives access, which the page learns only by asking the browser's permissions.
 */
export class LocationBindableDataProxy extends DataProxy<PositionFix> {
  private locationClient?: LocationSource;
  private watchId?: number;
  /** Set once the rider has been told about a refusal; a fix shows that access is back. */
  private refusalTold = false;
  /** Whether the last watch ended in a refusal, the one ending that access given later undoes. */
  private refused = false;
  private stopWatchingAccess?: () => void;

  private readonly log: Log;

  constructor(private readonly dispatch: StoreDispatch) {
    super(zeroFix(Date.now()));
    this.log = createLog(dispatch);
  }

  bind(client: LocationSource): void {
    this.unsubscribe();
    this.stopWatchingAccess?.();
    this.locationClient = client;
    this.stopWatchingAccess = client.watchAccess(() => this.onAccessMayBeGiven());
    this.subscribe();
  }

  unbind(): void {
    this.unsubscribe();
    this.stopWatchingAccess?.();
    this.stopWatchingAccess = undefined;
    this.locationClient = undefined;
  }

  subscribe(): void {
    if (!this.locationClient) {
      this.log.error('Error, location client not registered!');
      return;
    }
    this.refused = false;
    this.watchId = this.locationClient.subscribeToLocationChanges(
      (fix) => this.onLocationChanged(fix),
      (error) => this.onLocationError(error),
    );
    this.log.info('Registered for location changes!');
  }

  unsubscribe(): void {
    if (this.watchId === undefined || !this.locationClient) return;
    // Ending a watch is routine (a new bike bound, access refused): not a fault.
    this.log.info('Unsubscribing from location changes');
    this.locationClient.unsubscribe(this.watchId);
    // Forgotten so that a later bind does not end the same watch a second time.
    this.watchId = undefined;
  }

  private onAccessMayBeGiven(): void {
    if (!this.refused || this.watchId !== undefined) return;
    this.log.info('Location access may be back: watching again');
    this.subscribe();
  }

  private onLocationChanged(fix: PositionFix): void {
    this.refusalTold = false;
    this.value = fix;
    this.dispatch(locationChanged(fix));
  }

  private onLocationError(error: LocationError): void {
    // A tunnel, a late fix, a refusal or a browser without location are the phone's conditions, not
    // faults of the app: a warning, so that the console's errors stay for real faults.
    this.log.warn('Error from location listener');
    this.log.warn(error.message);
    // Through a tunnel the service keeps the watch and fixes follow by themselves once the sky is back.
    if (error.kind === 'unavailable' || error.kind === 'timeout') return;
    this.unsubscribe();
    this.refused = error.kind === 'refused';
    if (this.refused) this.dispatch(setLocationRefused());
    if (error.kind !== 'refused' || this.refusalTold) return;
    this.refusalTold = true;
    this.dispatch(raiseRiderNotice('locationRefused'));
  }
}
