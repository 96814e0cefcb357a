import type { RideSample, RideSummary } from '../../src/rides/model/rideRecords';
import { MemoryRideStorage } from './memoryRideStorage';

/** Rides in memory that keep the size of every chunk written and can refuse writes like a full disk. */
export class FaultyRideStorage extends MemoryRideStorage {
  readonly chunkSizes: number[] = [];
  private refusal: Error | null = null;

  override async createRide(summary: RideSummary): Promise<void> {
    if (this.refusal) throw this.refusal;
    return super.createRide(summary);
  }

  override async appendSamples(
    id: string,
    samples: readonly RideSample[],
    summary: RideSummary,
  ): Promise<void> {
    if (this.refusal) throw this.refusal;
    this.chunkSizes.push(samples.length);
    return super.appendSamples(id, samples, summary);
  }

  /** Every write from now on fails, as on a phone whose storage is full. */
  refuseWrites(message = 'QuotaExceededError: the quota has been exceeded.'): void {
    this.refusal = new Error(message);
  }
}
