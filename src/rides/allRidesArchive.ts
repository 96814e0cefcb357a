import { strToU8, ZipDeflate } from 'fflate';
import type { RideStorage } from '../platform/rideStorage/RideStorage';
import type { RideColumns, RideSummary } from './model/rideRecords';
import { zipInMemory } from './zipInMemory';

export interface AllRidesArchiveOptions {
  storage: Pick<RideStorage, 'loadRide'>;
  toGpx(summary: RideSummary, columns: RideColumns): string;
  rideFileName(summary: RideSummary, extension: string): string;
  /** After each ride: how many of the rides are done. */
  onProgress?(done: number, total: number): void;
  /** Between rides, so that the page draws and answers while hundreds are written. */
  pause?(): Promise<void>;
}

export interface AllRidesArchive {
  bytes: Uint8Array<ArrayBuffer>;
  /** How many rides the archive holds. */
  files: number;
  /** The rides that could not be read (gone, or damaged) and are not in it. */
  unreadable: number;
}

// A zip entry's date can only be told from 1980 to 2099; a ride outside them gets the time of the export.
const zipDate = (ms: number): number | undefined => {
  const year = new Date(ms).getFullYear();
  return year >= 1980 && year <= 2099 ? ms : undefined;
};

// The text of a long ride is compressed a slice at a time, with a pause between: an eight-hour track is
// several megabytes, which in one go would hold a phone's page for the best part of a second.
const SLICE_BYTES = 512 * 1024;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** "ride-….gpx", or "ride-…-2.gpx" and on where rides started within the same second. */
function uniqueName(name: string, taken: Set<string>): string {
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let candidate = name;
  for (let n = 2; taken.has(candidate); n++) candidate = `${stem}-${n}${extension}`;
  taken.add(candidate);
  return candidate;
}

async function pushInSlices(file: ZipDeflate, bytes: Uint8Array, pause: () => Promise<void>) {
  let at = 0;
  for (;;) {
    const end = at + SLICE_BYTES;
    file.push(bytes.subarray(at, end), end >= bytes.length);
    if (end >= bytes.length) return;
    at = end;
    await pause();
  }
}

/**
 * The rides as one zip of GPX tracks, each file named after its ride's start. The rides are read one at a
 * time and each track is compressed as soon as it is written, so that only the compressed archive grows
 * in memory, however many rides there are.
 */
export async function allRidesArchive(
  rides: readonly RideSummary[],
  { storage, toGpx, rideFileName, onProgress, pause = nextTask }: AllRidesArchiveOptions,
): Promise<AllRidesArchive> {
  const archive = zipInMemory();
  const { zip } = archive;
  const names = new Set<string>();
  let files = 0;
  let unreadable = 0;
  try {
    for (const [index, ride] of rides.entries()) {
      const stored = await storage.loadRide(ride.id);
      if (stored) {
        const file = new ZipDeflate(uniqueName(rideFileName(stored.summary, 'gpx'), names));
        file.mtime = zipDate(stored.summary.startMs);
        zip.add(file);
        await pushInSlices(file, strToU8(toGpx(stored.summary, stored.columns)), pause);
        files += 1;
      } else {
        unreadable += 1;
      }
      const failure = archive.failure();
      if (failure) throw failure;
      onProgress?.(index + 1, rides.length);
      await pause();
    }
    zip.end();
  } catch (error) {
    zip.terminate();
    throw error;
  }
  return { bytes: archive.bytes(), files, unreadable };
}
