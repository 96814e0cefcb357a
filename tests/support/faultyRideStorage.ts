import type { RideSample, RideSummary, StoredRide } from '../../src/rides/model/rideRecords';
import { MemoryRideStorage } from './memoryRideStorage';

/**
 * Rides in memory that keep the size of every chunk written and can refuse writes like a full disk, and
 * take them again like a disk that was cleared.
 */
export class FaultyRideStorage extends MemoryRideStorage {
  readonly chunkSizes: number[] = [];
  /** When each refused write was asked for, by the clock. */
  readonly refusedAtMs: number[] = [];
  private refusal: Error | null = null;

  override async createRide(summary: RideSummary): Promise<void> {
    this.refuseIfFull();
    return super.createRide(summary);
  }

  override async appendSamples(
    id: string,
    samples: readonly RideSample[],
    summary: RideSummary,
  ): Promise<void> {
    this.refuseIfFull();
    this.chunkSizes.push(samples.length);
    return super.appendSamples(id, samples, summary);
  }

  override async addRide(ride: StoredRide): Promise<boolean> {
    this.refuseIfFull();
    return super.addRide(ride);
  }

  override async deleteRide(id: string): Promise<void> {
    this.refuseIfFull();
    return super.deleteRide(id);
  }

  override async moveRides(fromBikeId: string, toBikeId: string): Promise<number> {
    this.refuseIfFull();
    return super.moveRides(fromBikeId, toBikeId);
  }

  /** Every write from now on fails, as on a phone whose storage is full. */
  refuseWrites(message = 'QuotaExceededError: the quota has been exceeded.'): void {
    this.refusal = new Error(message);
  }

  /** Writes are taken again, as once the rider freed some space. */
  acceptWrites(): void {
    this.refusal = null;
  }

  private refuseIfFull(): void {
    if (!this.refusal) return;
    this.refusedAtMs.push(Date.now());
    throw this.refusal;
  }
}
