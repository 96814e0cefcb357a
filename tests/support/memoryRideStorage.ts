/*
 * Holds rides in a map by id, each as a summary beside a growing list of samples, and turns
 * samples into columns only when a ride is loaded. A ride must be created before samples are
 * appended; one added whole arrives as columns and is unpacked into samples. Nothing outlives the
 * instance.
 */
import type { RideStorage } from '../../src/platform/rideStorage/RideStorage';
import type { StoredRide, RideColumns, RideSample, RideSummary } from '../../src/rides/model/rideRecords';
import { columnsFromSamples } from '../../src/platform/rideStorage/rideColumns';
import { sampleAt } from '../../src/rides/lastSample';

/** Samples to columns, the way a stored ride is read back. */
export const columnsOf = (samples: readonly RideSample[]): RideColumns => columnsFromSamples(samples);

/** Rides kept in memory, for tests of the screens and the recorder. */
export class MemoryRideStorage implements RideStorage {
  readonly rides = new Map<string, { summary: RideSummary; samples: RideSample[] }>();

  async listRides(): Promise<RideSummary[]> {
    return [...this.rides.values()].map((ride) => ride.summary).sort((a, b) => b.startMs - a.startMs);
  }

  async loadRide(id: string): Promise<StoredRide | null> {
    const ride = this.rides.get(id);
    return ride ? { summary: ride.summary, columns: columnsOf(ride.samples) } : null;
  }

  async deleteRide(id: string): Promise<void> {
    this.rides.delete(id);
  }

  /**
   * An id already present is overwritten, and its samples are lost.
   */
  async createRide(summary: RideSummary): Promise<void> {
    this.rides.set(summary.id, { summary, samples: [] });
  }

  /**
   * The summary given replaces the stored one whole, even when the batch is empty.
   */
  async appendSamples(id: string, samples: readonly RideSample[], summary: RideSummary): Promise<void> {
    const ride = this.rides.get(id);
    if (!ride) throw new Error(`No ride ${id}`);
    ride.samples.push(...samples);
    ride.summary = summary;
  }

  async addRide({ summary, columns }: StoredRide): Promise<boolean> {
    if (this.rides.has(summary.id)) return false;
    // The length of the time column sets how many samples are rebuilt.
    const samples = Array.from(columns.timeMs, (_time, i) => sampleAt(columns, i));
    this.rides.set(summary.id, { summary: { ...summary, open: false }, samples });
    return true;
  }

  async moveRides(fromBikeId: string, toBikeId: string): Promise<number> {
    // Without this, a move onto the same bike would count its rides as moved.
    if (fromBikeId === toBikeId) return 0;
    const moving = [...this.rides.values()].filter((ride) => ride.summary.bikeId === fromBikeId);
    // A new summary object leaves those already handed out by listRides unchanged.
    for (const ride of moving) ride.summary = { ...ride.summary, bikeId: toBikeId };
    return moving.length;
  }

  async openRides(): Promise<RideSummary[]> {
    return (await this.listRides()).filter((summary) => summary.open);
  }
}
