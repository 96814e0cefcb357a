import type { RideStorage } from '../../src/platform/rideStorage/RideStorage';
import { CHUNK_SAMPLES } from '../../src/rides/recordingRules';
import { addSample, emptySummary } from '../../src/rides/rideSummary';
import { syntheticSamples } from '../support/syntheticRide';

const EIGHT_HOURS_S = 8 * 3600;

/** Writes an eight-hour ride the way the recorder does, a chunk at a time, then closes it; resolves its id. */
export async function storeEightHourRide(storage: RideStorage): Promise<string> {
  const samples = syntheticSamples({ seconds: EIGHT_HOURS_S });
  let summary = emptySummary({ id: 'eight-hours', bikeId: 'preview-bike', demo: false }, samples[0].timeMs);
  await storage.createRide(summary);
  for (let i = 0; i < samples.length; i += CHUNK_SAMPLES) {
    const chunk = samples.slice(i, i + CHUNK_SAMPLES);
    chunk.forEach((sample, j) => {
      summary = addSample(summary, samples[i + j - 1] ?? null, sample);
    });
    await storage.appendSamples(summary.id, chunk, summary);
  }
  await storage.appendSamples(summary.id, [], { ...summary, open: false });
  return summary.id;
}
