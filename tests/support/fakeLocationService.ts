import type { LocationService } from '../../src/platform/location/LocationService';

/** The phone's location service in memory; it only counts the watches that are open. */
export class FakeLocationService implements LocationService {
  readonly activeWatches = new Set<number>();
  private nextWatchId = 1;

  isAvailable(): boolean {
    return true;
  }

  watchPosition(): number {
    const id = this.nextWatchId++;
    this.activeWatches.add(id);
    return id;
  }

  clearWatch(watchId: number): void {
    this.activeWatches.delete(watchId);
  }

  async requestOnce(): Promise<'granted'> {
    return 'granted';
  }
}
