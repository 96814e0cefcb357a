import type { Page } from 'playwright-core';
import { keepRiding } from './emulatedLocation';
import type { RideSummary } from '../../src/rides/model/rideRecords';

export const RIDES_DATABASE = 'voltaro-rides';

/**
 * The summaries of the rides the app has stored, read straight from the page's IndexedDB; none before the
 * app made it. Records without a summary (a damaged one a test planted) are left out.
 */
export function storedRideSummaries(page: Page): Promise<RideSummary[]> {
  return page.evaluate(async (name) => {
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('rides')) return [];
      const records = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction('rides').objectStore('rides').getAll();
        request.onsuccess = () => resolve(request.result as unknown[]);
        request.onerror = () => reject(request.error);
      });
      return records.flatMap((record) => {
        const summary = (record as { summary?: RideSummary }).summary;
        return summary && typeof summary.sampleCount === 'number' ? [summary] : [];
      });
    } finally {
      db.close();
    }
  }, RIDES_DATABASE);
}

/** Rides the demo bike until one more ride of a few samples is stored. */
export async function recordARide(page: Page): Promise<void> {
  const before = (await storedRideSummaries(page)).filter((ride) => ride.sampleCount >= 5).length;
  const stop = keepRiding(page, 6);
  await expect
    .poll(async () => (await storedRideSummaries(page)).filter((ride) => ride.sampleCount >= 5).length, {
      timeout: 20_000,
    })
    .toBeGreaterThan(before);
  await stop();
}
