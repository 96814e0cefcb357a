/*
 * Times the export of 500 synthetic rides held in memory and prints the archive's size, the time
 * taken, the longest stretch between pauses and the heap growth. No figure is checked against a
 * target; a throw or the 300-second limit is what fails it.
 */
import { MemoryRideStorage } from '../support/memoryRideStorage';
import { loopRide, summaryOf } from '../support/syntheticRides';
import { allRidesArchive } from '../../src/rides/allRidesArchive';
import { toGpx } from '../../src/rides/gpxWriter';
import { rideFileName } from '../../src/rides/rideFileName';

const RIDES = 500;
const DAY_MS = 86_400_000;

it('exporting 500 rides as GPX tracks in one zip, in Node', async () => {
  // Rides of 20 to 60 minutes, one a day or so, as a year and a half of commuting gives.
  const storage = new MemoryRideStorage();
  let samples = 0;
  for (let n = 0; n < RIDES; n++) {
    // Lengths run from 1200 to 3599 seconds in a fixed, scattered order: for n = 5, 2885 % 2400 =
    // 485, giving 1685 seconds, about 28 minutes.
    const ride = loopRide(Date.UTC(2026, 4, 20, 7) - n * DAY_MS, 1200 + ((n * 577) % 2400), { seed: n });
    samples += ride.length;
    storage.rides.set(`ride-${n}`, { summary: summaryOf(`ride-${n}`, ride), samples: ride });
  }
  const rides = await storage.listRides();
  let longestStepMs = 0;
  let last = performance.now();
  // Read after the rides are built, so their samples are part of the baseline.
  const heapBefore = process.memoryUsage().heapUsed;
  let heapPeak = heapBefore;
  const started = performance.now();
  const archive = await allRidesArchive(rides, {
    storage,
    toGpx,
    rideFileName,
    onProgress: () => {
      heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed);
    },
    // The page's own pause, timed: the longest stretch between two is what a rider could feel.
    pause: async () => {
      longestStepMs = Math.max(longestStepMs, performance.now() - last);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Restarted after the wait, so time spent in the pause itself is not counted as work.
      last = performance.now();
    },
  });
  const totalMs = performance.now() - started;
  console.log(
    `\n== "Export all rides": ${RIDES} rides of 20 to 60 min (${samples.toLocaleString('en')} samples) as GPX in one zip`,
  );
  console.log(`  zip: ${(archive.bytes.length / 1024 / 1024).toFixed(1)} MB, ${archive.files} files`);
  console.log(
    `  time: ${(totalMs / 1000).toFixed(1)} s in all, ${(totalMs / RIDES).toFixed(0)} ms a ride; the longest stretch without a pause ${longestStepMs.toFixed(0)} ms`,
  );
  console.log(
    `  heap growth at its peak: ${((heapPeak - heapBefore) / 1024 / 1024).toFixed(0)} MB (the samples kept in memory for the bench not counted)`,
  );
}, 300_000);
