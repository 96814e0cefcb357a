import type { LocationError, LocationService } from '../../src/platform/location/LocationService';
import type { PositionFix } from '../../src/movement/positionFix';

interface Watch {
  onFix: (fix: PositionFix) => void;
  onError: (error: LocationError) => void;
}

/** The phone's location service in memory: it keeps the open watches and hands them the fixes it is given. */
export class FakeLocationService implements LocationService {
  readonly activeWatches = new Set<number>();
  private readonly watches = new Map<number, Watch>();
  private nextWatchId = 1;

  isAvailable(): boolean {
    return true;
  }

  watchPosition(onFix: Watch['onFix'], onError: Watch['onError']): number {
    const id = this.nextWatchId++;
    this.activeWatches.add(id);
    this.watches.set(id, { onFix, onError });
    return id;
  }

  clearWatch(watchId: number): void {
    this.activeWatches.delete(watchId);
    this.watches.delete(watchId);
  }

  async requestOnce(): Promise<'granted'> {
    return 'granted';
  }

  /** The phone takes a fix: every open watch gets it. */
  deliver(fix: PositionFix): void {
    for (const watch of [...this.watches.values()]) watch.onFix(fix);
  }
}
