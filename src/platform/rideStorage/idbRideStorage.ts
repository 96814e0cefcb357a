import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { RideStorageUnavailableError, type RideStorage } from './RideStorage';
import type { StoredRide, RideColumns, RideSample, RideSummary } from '../../rides/model/rideRecords';
import { columnsFromSamples, columnsLength, concatColumns, readColumns } from './rideColumns';
import { isRideSummary } from './rideSummaryCheck';

export const RIDE_DATABASE = 'voltaro-rides';
const VERSION = 1;

interface RideRecord {
  id: string;
  summary: RideSummary;
  /** Chunks written so far; the next chunk's number. */
  chunkCount: number;
}

interface ChunkRecord {
  rideId: string;
  seq: number;
  columns: RideColumns;
}

interface RideDatabase extends DBSchema {
  rides: { key: string; value: RideRecord };
  chunks: { key: [string, number]; value: ChunkRecord };
}

export interface IdbRideStorageOptions {
  /** A stored ride that cannot be read, and why; the ride is left out and stays stored. */
  onUnreadable?: (id: string, reason: string) => void;
  /** The database's name; tests give each case its own. */
  databaseName?: string;
}

const chunksOf = (id: string) => IDBKeyRange.bound([id, 0], [id, Infinity]);

function describeKey(value: unknown): string {
  if (typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string') {
    return (value as { id: string }).id;
  }
  return '(no id)';
}

/**
 * Rides in IndexedDB: one small record per ride with its summary, the samples in chunks of typed columns, one
 * chunk per write. A chunk and the summary that counts it are written in one transaction, so a crash leaves a
 * ride that is whole up to its last chunk. Closing a ride joins its chunks into one, so it reads back in one go.
 */
export function createIdbRideStorage(options: IdbRideStorageOptions = {}): RideStorage {
  const name = options.databaseName ?? RIDE_DATABASE;
  const unreadable = options.onUnreadable ?? (() => {});
  let opening: Promise<IDBPDatabase<RideDatabase>> | null = null;

  const database = () => {
    if (!opening) {
      if (typeof indexedDB === 'undefined') return Promise.reject(new RideStorageUnavailableError());
      opening = openDB<RideDatabase>(name, VERSION, {
        upgrade(db) {
          db.createObjectStore('rides', { keyPath: 'id' });
          db.createObjectStore('chunks', { keyPath: ['rideId', 'seq'] });
        },
        terminated: () => {
          opening = null;
        },
      });
      // A failed open (private mode, a broken profile) is tried again on the next call.
      opening.catch(() => {
        opening = null;
      });
    }
    return opening;
  };

  const readSummary = (record: unknown): RideSummary | null => {
    const summary = (record as { summary?: unknown } | null)?.summary;
    if (isRideSummary(summary)) return summary;
    unreadable(describeKey(record), 'the summary is damaged');
    return null;
  };

  async function listRides(): Promise<RideSummary[]> {
    const records: unknown[] = await (await database()).getAll('rides');
    return records
      .map(readSummary)
      .filter((summary): summary is RideSummary => summary !== null)
      .sort((a, b) => b.startMs - a.startMs);
  }

  async function loadRide(id: string): Promise<StoredRide | null> {
    const tx = (await database()).transaction(['rides', 'chunks'], 'readonly');
    const [record, chunks] = await Promise.all([
      tx.objectStore('rides').get(id) as Promise<unknown>,
      tx.objectStore('chunks').getAll(chunksOf(id)) as Promise<unknown[]>,
      tx.done,
    ]);
    if (record === undefined) return null;
    const summary = readSummary(record);
    if (!summary) return null;
    const columns = chunks.map((chunk) => readColumns((chunk as { columns?: unknown } | null)?.columns));
    if (columns.some((chunk) => chunk === null)) {
      unreadable(id, 'a chunk of samples is damaged');
      return null;
    }
    return { summary, columns: concatColumns(columns as RideColumns[]) };
  }

  async function deleteRide(id: string): Promise<void> {
    const tx = (await database()).transaction(['rides', 'chunks'], 'readwrite');
    await Promise.all([
      tx.objectStore('rides').delete(id),
      tx.objectStore('chunks').delete(chunksOf(id)),
      tx.done,
    ]);
  }

  async function createRide(summary: RideSummary): Promise<void> {
    await (await database()).put('rides', { id: summary.id, summary, chunkCount: 0 });
  }

  async function appendSamples(
    id: string,
    samples: readonly RideSample[],
    summary: RideSummary,
  ): Promise<void> {
    const tx = (await database()).transaction(['rides', 'chunks'], 'readwrite');
    const rides = tx.objectStore('rides');
    const chunks = tx.objectStore('chunks');
    const done = tx.done;
    // Awaited with the steps below, so an abort (a full disk) rejects this call whichever step it hits.
    done.catch(() => {});
    const record = await rides.get(id);
    if (!record) {
      tx.abort();
      await done.catch(() => {});
      throw new Error(`No ride ${id}`);
    }
    let chunkCount = record.chunkCount;
    if (samples.length > 0) {
      await chunks.put({ rideId: id, seq: chunkCount, columns: columnsFromSamples(samples) });
      chunkCount++;
    }
    if (!summary.open && chunkCount > 1) {
      const stored = (await chunks.getAll(chunksOf(id))).map((chunk) => readColumns(chunk.columns));
      if (stored.every((chunk) => chunk !== null)) {
        await chunks.delete(chunksOf(id));
        await chunks.put({ rideId: id, seq: 0, columns: concatColumns(stored as RideColumns[]) });
        chunkCount = 1;
      }
    }
    await rides.put({ id, summary, chunkCount });
    await done;
  }

  async function openRides(): Promise<RideSummary[]> {
    return (await listRides()).filter((summary) => summary.open);
  }

  async function addRide({ summary, columns }: StoredRide): Promise<boolean> {
    const tx = (await database()).transaction(['rides', 'chunks'], 'readwrite');
    const rides = tx.objectStore('rides');
    const done = tx.done;
    done.catch(() => {});
    if ((await rides.getKey(summary.id)) !== undefined) {
      await done;
      return false;
    }
    const empty = columnsLength(columns) === 0;
    if (!empty) await tx.objectStore('chunks').put({ rideId: summary.id, seq: 0, columns });
    await rides.put({ id: summary.id, summary: { ...summary, open: false }, chunkCount: empty ? 0 : 1 });
    await done;
    return true;
  }

  async function moveRides(fromBikeId: string, toBikeId: string): Promise<number> {
    if (fromBikeId === toBikeId) return 0;
    const tx = (await database()).transaction('rides', 'readwrite');
    const done = tx.done;
    done.catch(() => {});
    let moved = 0;
    try {
      for (let cursor = await tx.store.openCursor(); cursor; cursor = await cursor.continue()) {
        const record: unknown = cursor.value;
        const summary = (record as { summary?: unknown }).summary;
        // A damaged record is left as it is: it is not listed either way.
        if (!isRideSummary(summary) || summary.bikeId !== fromBikeId) continue;
        await cursor.update({ ...cursor.value, summary: { ...summary, bikeId: toBikeId } });
        moved++;
      }
    } catch (error) {
      // Half the rides moved would split the bike again: the rides moved so far go back.
      try {
        tx.abort();
      } catch {
        // Aborted already by the failed request.
      }
      throw error;
    }
    await done;
    return moved;
  }

  return { listRides, loadRide, deleteRide, createRide, appendSamples, openRides, addRide, moveRides };
}
