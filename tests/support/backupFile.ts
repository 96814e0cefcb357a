/*
 * Builds a backup archive in memory with the app's own writer: settings and bikes first, then two
 * synthetic rides, then the finished bytes wrapped as a named upload.
 */
import { columnsFromSamples } from '../../src/platform/rideStorage/rideColumns';
import { createBackupWriter } from '../../src/rides/backup/backupWriter';
import { summaryOf } from './syntheticRides';
import { syntheticSamples } from './syntheticRide';

/** A small backup of one bike and two rides, as a file for the restore's file input. */
export function smallBackupFile(): { name: string; mimeType: string; buffer: Buffer } {
  const writer = createBackupWriter({
    createdMs: Date.UTC(2026, 11, 30, 18, 0, 0),
    appVersion: '1.1.0',
    settings: { preferences: { units: 'kilometres', alertSounds: true, theme: null }, language: null },
    bikes: {
      bikes: { 'bike-vento': { device: 'bike-vento', name: 'Vento', chosen: 1 } },
      bikeConfig: {},
      trip: {},
    },
  });
  for (const [id, day] of [
    ['backup-1', 1],
    ['backup-2', 2],
  ] as const) {
    // Months count from 0, so 5 is June; only the day differs, which puts the rides' starts
    // exactly 24 hours apart.
    const samples = syntheticSamples({ seconds: 120, startMs: Date.UTC(2026, 5, day, 7) });
    writer.addRide({
      summary: { ...summaryOf(id, samples), bikeId: 'bike-vento' },
      columns: columnsFromSamples(samples),
    });
  }
  return {
    name: 'voltaro-backup-2026-12-30.zip',
    mimeType: 'application/zip',
    buffer: Buffer.from(writer.finish()),
  };
}
