/*
 * Puts two functions on the window that a benchmark calls from outside the page. `storeRides`
 * fills a source database with synthetic rides and has to run first, because `backupAndRestore`
 * works on whatever that database holds. The second call times four stages in turn: loading the
 * rides, writing the backup, reading its bytes back and restoring them into a separate target
 * database. A refused backup or a stopped restore throws, so no figures come back for a run that
 * did not finish.
 */
import { createIdbRideStorage } from '../../src/platform/rideStorage/idbRideStorage';
import { columnsFromSamples } from '../../src/platform/rideStorage/rideColumns';
import { restoreBackup, writeBackup } from '../../src/rides/backup/appBackup';
import { readBackup } from '../../src/rides/backup/backupReader';
import { reducer } from '../../src/store/rootReducer';
import { loopRide, summaryOf } from '../support/syntheticRides';

export interface BackupFigures {
  samples: number;
  bytes: number;
  loadMs: number;
  writeMs: number;
  readMs: number;
  restoreMs: number;
}

declare global {
  interface Window {
    /** Stores `count` rides of 15 to 75 minutes in IndexedDB; the samples' count. */
    storeRides(count: number): Promise<number>;
    /** Backs the stored rides up, reads the file back and restores it into an empty database. */
    backupAndRestore(): Promise<Omit<BackupFigures, 'samples'>>;
  }
}

const source = createIdbRideStorage({ databaseName: 'bench-source' });

window.storeRides = async (count) => {
  let samples = 0;
  for (let i = 0; i < count; i++) {
    // The remainder spreads lengths over 900 to 4500 seconds without randomness, so equal counts
    // give equal rides: with a count of 10, ride 1 has 7919 % 10 = 9, so 900 + 0.9 * 3600 = 4140
    // seconds.
    const length = 900 + Math.round((((i * 7919) % count) / count) * 3600);
    const ride = loopRide(Date.UTC(2025, 0, 1) + i * 86_400_000, length, { seed: i % 17 });
    await source.addRide({ summary: summaryOf(`ride-${i}`, ride), columns: columnsFromSamples(ride) });
    samples += length;
  }
  return samples;
};

window.backupAndRestore = async () => {
  // An undefined state makes the reducer build its initial one, so the backup carries default
  // settings next to the rides.
  const state = reducer(undefined, { type: 'bench/start' });
  let started = performance.now();
  // The loaded rides are dropped; this pass measures reading the storage by itself, as a yardstick
  // for the write time below.
  for (const summary of await source.listRides()) await source.loadRide(summary.id);
  const loadMs = performance.now() - started;
  started = performance.now();
  const { bytes } = await writeBackup({
    state,
    language: 'en',
    storage: source,
    appVersion: 'bench',
    now: Date.now(),
  });
  const writeMs = performance.now() - started;
  started = performance.now();
  const reading = readBackup(bytes, Date.now());
  const readMs = performance.now() - started;
  if (!('backup' in reading)) throw new Error(`The backup was refused: ${reading.why}`);
  const target = createIdbRideStorage({ databaseName: 'bench-target' });
  started = performance.now();
  const outcome = await restoreBackup(reading.backup, target, () => {});
  const restoreMs = performance.now() - started;
  // The restore reports a failure in its outcome, so without this check a partial restore would
  // pass for a fast one.
  if (outcome.failure !== undefined) throw new Error(`The restore stopped: ${String(outcome.failure)}`);
  return { bytes: bytes.length, loadMs, writeMs, readMs, restoreMs };
};
