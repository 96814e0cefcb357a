/*
 * Measures backing up and restoring 500 rides twice over: in Node with the rides in memory, where
 * the packing and reading are timed alone, and in Chromium with IndexedDB and a slowed processor.
 * Both print their figures without holding them to a target. The Node bench also fails if the
 * backup is refused or if fewer rides come back than went in.
 */
import { execSync } from 'node:child_process';
import { launchBrowser } from '../support/browser';
import { PAGE_PORTS } from '../support/buildPorts';
import { serveFolder } from '../support/staticServer';
import { columnsFromSamples } from '../../src/platform/rideStorage/rideColumns';
import type { RideStorage } from '../../src/platform/rideStorage/RideStorage';
import { restoreBackup, writeBackup } from '../../src/rides/backup/appBackup';
import { readBackup } from '../../src/rides/backup/backupReader';
import type { StoredRide } from '../../src/rides/model/rideRecords';
import { startTestStore } from '../support/testStore';
import { loopRide, summaryOf } from '../support/syntheticRides';

const RIDES = 500;
const RUNS = 3;

/** Rides kept as the storage reads them back, whole, so that only the backup's own work is timed. */
function storageOf(rides: StoredRide[]): RideStorage & { added: number } {
  const byId = new Map(rides.map((ride) => [ride.summary.id, ride]));
  const storage = {
    added: 0,
    // Newest first, by start time.
    listRides: async () =>
      [...byId.values()].map((ride) => ride.summary).sort((a, b) => b.startMs - a.startMs),
    loadRide: async (id: string) => byId.get(id) ?? null,
    deleteRide: async (id: string) => void byId.delete(id),
    // These empty methods complete the `RideStorage` interface; they keep nothing.
    createRide: async () => {},
    appendSamples: async () => {},
    openRides: async () => [],
    addRide: async (ride: StoredRide) => {
      // A ride whose id is already held is turned down and not counted, so `added` is the number
      // of new rides.
      if (byId.has(ride.summary.id)) return false;
      byId.set(ride.summary.id, ride);
      storage.added++;
      return true;
    },
    moveRides: async () => 0,
  };
  return storage;
}

/**
 * Sorts a copy, leaving the runs in order for printing. Three runs give index 1, the middle one;
 * an even count would give the upper of the two middle values.
 */
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

it('backing up and restoring 500 rides of 15 to 75 minutes, in Node', async () => {
  const rides: StoredRide[] = [];
  let samples = 0;
  // 7919 shares no factor with 500, so each remainder from 0 to 499 turns up once. For i = 1 the
  // remainder is 419, which gives 900 + 3017 = 3917 seconds, about 65 minutes.
  for (let i = 0; i < RIDES; i++) {
    // From a quarter of an hour to an hour and a quarter, every length alike: 45 minutes on average.
    const length = 900 + Math.round((((i * 7919) % RIDES) / RIDES) * 3600);
    const ride = loopRide(Date.UTC(2025, 0, 1) + i * 86_400_000, length, { seed: i % 17 });
    rides.push({ summary: summaryOf(`ride-${i}`, ride), columns: columnsFromSamples(ride) });
    samples += length;
  }
  const { store } = await startTestStore();
  const source = storageOf(rides);
  const writes: number[] = [];
  const reads: number[] = [];
  let size = 0;
  // The same rides are packed in each run, and the times are kept apart for the median.
  for (let run = 0; run < RUNS; run++) {
    let started = performance.now();
    const { bytes } = await writeBackup({
      state: store.getState(),
      language: 'en',
      storage: source,
      appVersion: 'bench',
      now: Date.now(),
    });
    writes.push(performance.now() - started);
    size = bytes.length;

    started = performance.now();
    const reading = readBackup(bytes, Date.now());
    reads.push(performance.now() - started);
    // A refused backup comes back as a reason, not as a throw, so it has to be turned into a
    // failure here.
    if (!('backup' in reading)) throw new Error(`The backup was refused: ${reading.why}`);

    // A new empty storage for each run: in one already filled, the ids would be taken and nothing
    // would be added. The restore is checked for completeness but not timed.
    const target = storageOf([]);
    await restoreBackup(reading.backup, target, store.dispatch);
    if (target.added !== RIDES) throw new Error(`Only ${target.added} rides were restored`);
  }
  console.log(
    `\n== Backup and restore of ${RIDES} rides (${samples.toLocaleString('en')} samples, ${mb(samples * 56)} of samples)`,
  );
  console.log(`  file: ${mb(size)} (${((size / (samples * 56)) * 100).toFixed(0)} % of the samples' bytes)`);
  console.log(
    `  writing it (packing every ride): median ${seconds(median(writes))} (${writes.map(seconds).join(', ')})`,
  );
  console.log(
    `  reading and checking it whole: median ${seconds(median(reads))} (${reads.map(seconds).join(', ')})`,
  );
  console.log('(rides kept in memory here: the IndexedDB reads and writes of a phone come on top, below)');
});

// The rides are made and stored inside the page, which returns plain figures for printing here.
it('backing up and restoring 500 rides in Chromium, IndexedDB and all, with a 4x CPU throttle', async () => {
  // Vitest sets NODE_ENV to "test", under which Vite would bundle development builds.
  execSync('npx vite build --logLevel warn --config tests/preview/backup.vite.config.ts', {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const server = await serveFolder('dist-backup-bench', PAGE_PORTS.backupBench);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${PAGE_PORTS.backupBench}/tests/preview/backup.html`);
    // Waits until the page's script has put its functions on `window`; calling them sooner would
    // fail.
    await page.waitForFunction(() => 'backupAndRestore' in window);
    const samples = await page.evaluate((count) => window.storeRides(count), RIDES);
    const cdp = await page.context().newCDPSession(page);
    // Set after the rides are stored, so the slowdown applies to the measured work and not to the
    // preparation.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const figures = await page.evaluate(() => window.backupAndRestore());
    console.log(
      `\n== Backup and restore of ${RIDES} rides in Chromium (${samples.toLocaleString('en')} samples; 4x CPU throttle)`,
    );
    console.log(`  file: ${mb(figures.bytes)}`);
    console.log(`  writing it, every ride read from IndexedDB: ${seconds(figures.writeMs)}`);
    console.log(`    (reading every ride from IndexedDB alone: ${seconds(figures.loadMs)})`);
    console.log(`  reading and checking it whole: ${seconds(figures.readMs)}`);
    console.log(
      `  restoring it into an empty IndexedDB, a transaction a ride: ${seconds(figures.restoreMs)}`,
    );
  } finally {
    // The browser goes first, since a Node server reports itself closed only once its connections
    // have ended. Both are let go even when a measurement throws.
    await browser.close();
    await new Promise((done) => server.close(done));
  }
});
