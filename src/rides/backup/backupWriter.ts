import { strToU8, ZipDeflate } from 'fflate';
import type { StoredRide, RideSummary } from '../model/rideRecords';
import {
  BACKUP_FILES,
  BACKUP_FORMAT,
  BACKUP_VERSION,
  samplesFileName,
  type BackupBikes,
  type BackupManifest,
  type BackupSettings,
} from './backupFormat';
import { zipInMemory } from '../zipInMemory';
import { columnsToBytes } from './sampleBytes';

export interface BackupHeader {
  createdMs: number;
  appVersion: string;
  settings: BackupSettings;
  bikes: BackupBikes;
}

export interface BackupWriter {
  /** Packs one ride; the rides come one at a time, so only one ride's samples are held unpacked. */
  addRide(ride: StoredRide): void;
  /** The whole zip, once every ride is in. */
  finish(): Uint8Array<ArrayBuffer>;
}

/** The listing of a ride in `rides.json`: its summary and the file of its samples. */
export interface RideListing {
  summary: RideSummary;
  samples: string;
}

// Deflate's fastest level: the samples' byte planes shrink about as far as at the middle level, in less time.
const LEVEL = 1;

/** Writes a backup into memory as a zip: the samples as they come, the lists and the manifest at the end. */
export function createBackupWriter({ createdMs, appVersion, settings, bikes }: BackupHeader): BackupWriter {
  const archive = zipInMemory();
  const { zip } = archive;
  const listings: RideListing[] = [];
  let samples = 0;

  const add = (name: string, bytes: Uint8Array) => {
    const file = new ZipDeflate(name, { level: LEVEL });
    file.mtime = createdMs;
    zip.add(file);
    file.push(bytes, true);
  };
  const addJson = (name: string, value: unknown) => add(name, strToU8(JSON.stringify(value)));

  return {
    addRide({ summary, columns }) {
      const name = samplesFileName(listings.length);
      add(name, columnsToBytes(columns));
      listings.push({ summary, samples: name });
      samples += columns.timeMs.length;
    },
    finish() {
      const manifest: BackupManifest = {
        format: BACKUP_FORMAT,
        version: BACKUP_VERSION,
        createdAt: new Date(createdMs).toISOString(),
        appVersion,
        counts: { rides: listings.length, bikes: Object.keys(bikes.bikes).length, samples },
      };
      addJson(BACKUP_FILES.rides, listings);
      addJson(BACKUP_FILES.settings, settings);
      addJson(BACKUP_FILES.bikes, bikes);
      addJson(BACKUP_FILES.manifest, manifest);
      zip.end();
      return archive.bytes();
    },
  };
}
