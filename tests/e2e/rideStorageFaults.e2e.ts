/*
 * Breaks the browser's IndexedDB in three ways and checks that the app tells the rider once and
 * keeps riding: writes that fail mid-ride, a database that cannot be opened, and a damaged record.
 * Faults in the API are patched in by init scripts, which run before the app's own code, while the
 * damaged record is written straight into the store. Stored rides are then read back from the
 * database and compared with the fixes sent through the emulated location. Each test has its own
 * context, so no stored ride carries over to the next.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newRiderContext } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, rideDemoBike } from '../support/demoBikeInBrowser';
import { emulatedLocation } from '../support/emulatedLocation';
import { RIDES_DATABASE, storedRideSummaries } from '../support/storedRides';
import { countToasts } from '../support/toastCounter';

/**
 * These three texts are what countToasts counts, so they have to match the app's wording.
 */
const PAUSED =
  'Rides cannot be saved on this phone right now. The ride is still recorded and saved as soon as the phone allows.';
const RESUMED = 'Rides are saved again, this ride included.';
const UNREADABLE = 'A saved ride could not be read and is left out.';
const APP = appUrl('dist-demo');

interface StoredRideFigures {
  id: string;
  open: boolean;
  sampleCount: number;
}

/** The rides the app has stored, by their identity and how far they got. */
async function storedRides(page: Page): Promise<StoredRideFigures[]> {
  const summaries = await storedRideSummaries(page);
  return summaries.map(({ id, open, sampleCount }) => ({ id, open, sampleCount }));
}

/** Puts a record into the rides store the way a damaged disk or an older build might have left it. */
function storeDamagedRide(page: Page): Promise<void> {
  // The function runs inside the page and cannot see this module's constants, so the database name
  // is passed as an argument.
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database as it stands. Were it not there yet, this
      // would create an empty one without a 'rides' store, so the caller waits for the app to
      // create it first.
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('rides', 'readwrite');
      // The start time is a word instead of a number, the other summary fields are absent, and two
      // chunks are claimed though none is written.
      tx.objectStore('rides').put({
        id: 'damaged',
        summary: { id: 'damaged', startMs: 'yesterday' },
        chunkCount: 2,
      });
      // Resolves on the transaction's completion, not on the put's success, so the record is
      // committed before the caller reloads the page.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, RIDES_DATABASE);
}

/** When each stored sample of the ride was taken, in the order of its chunks. */
function storedSampleTimes(page: Page, id: string): Promise<number[]> {
  return page.evaluate(
    async ([name, rideId]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        const chunks = await new Promise<{ seq: number; columns: { timeMs: Float64Array } }[]>(
          (resolve, reject) => {
            // Chunk keys are pairs of ride id and sequence number. Infinity sorts after every
            // finite number, so the range covers all chunks of this ride and none of another.
            const range = IDBKeyRange.bound([rideId, 0], [rideId, Infinity]);
            const request = db.transaction('chunks').objectStore('chunks').getAll(range);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          },
        );
        return chunks.sort((a, b) => a.seq - b.seq).flatMap((chunk) => Array.from(chunk.columns.timeMs));
      } finally {
        // Closed even when the read fails, since a connection left open would block a later
        // upgrade or deletion of the database.
        db.close();
      }
    },
    [RIDES_DATABASE, id] as const,
  );
}

type Sky = Awaited<ReturnType<typeof emulatedLocation>>;

/**
 * Text that is not a number, such as '--', becomes NaN and never equals the expected speed, so a
 * poll simply goes on.
 */
const shownSpeed = (page: Page) =>
  page
    .getByRole('region', { name: 'Power and battery' })
    .getByTestId('speed-value')
    .textContent()
    .then(Number);

/** Rides on at 6 m/s, a fix each poll, until the condition holds. */
async function rideUntil(sky: Sky, condition: () => Promise<boolean>, timeout = 20_000) {
  // The fix is sent before the condition is checked, so the condition runs once per fix and a
  // caller can count fixes inside it. At one poll a second, the default timeout leaves room for
  // about twenty.
  await expect
    .poll(
      async () => {
        await sky.fixAt(6);
        return condition();
      },
      { interval: 1000, timeout },
    )
    .toBe(true);
}

describe('ride storage faults in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('holds the ride while the disk is full mid-ride and writes all of it once the disk takes writes again', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    // DevTools' quota override would be the real thing, but in this Chromium it also ends the location
    // override; the browser's IndexedDB is made to refuse writes the way a full disk does instead.
    await page.addInitScript(() => {
      // The original is kept so that writes pass through untouched until diskFull is set. The flag
      // is read at each call, which lets the test fill and free the disk without a reload.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        ...args: Parameters<IDBObjectStore['put']>
      ) {
        if ((window as unknown as { diskFull?: boolean }).diskFull) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.apply(this, args);
      };
    });
    const pauses = await countToasts(page, PAUSED);
    const resumes = await countToasts(page, RESUMED);
    await page.goto(APP);
    await rideDemoBike(page);
    const sky = await emulatedLocation(page);
    // Some samples must be stored before the fault, so that it strikes a ride already in the
    // database. No stored ride counts as zero samples.
    await rideUntil(sky, async () => ((await storedRides(page))[0]?.sampleCount ?? 0) >= 5);

    await page.evaluate(() => Object.assign(window, { diskFull: true }));
    await rideUntil(sky, async () => (await pauses()) === 1);
    let fixes = 0;
    // At least eight fixes go by with writes refused, and the dashboard must still follow them: 6
    // m/s is 21.6 km/h, shown as 22.
    await rideUntil(sky, async () => ++fixes >= 8 && (await shownSpeed(page)) === 22);
    const [before] = await storedRides(page);
    expect(before.open).toBe(true);

    await page.evaluate(() => Object.assign(window, { diskFull: false }));
    // A longer limit than the default, as the app resumes saving in its own time after the disk is
    // free.
    await rideUntil(sky, async () => (await resumes()) === 1, 60_000);
    // Counts from what was stored during the fault: with 6 samples then, it rides on until 21 are
    // stored, so the held samples and some new ones are in.
    await rideUntil(
      sky,
      async () => ((await storedRides(page))[0]?.sampleCount ?? 0) >= before.sampleCount + 15,
    );
    const [ride] = await storedRides(page);
    const times = await storedSampleTimes(page, ride.id);
    // The summary's count and the samples really held in the chunks must agree.
    expect(times).toHaveLength(ride.sampleCount);
    // Index i in the shortened list is i + 1 in times, so each time is set against the one before
    // it: 1000, 2000, 4000 gives 1000 and 2000.
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    // Each second ridden while the disk was full is there, once: no gap, no sample twice.
    expect(Math.min(...gaps)).toBeGreaterThan(0);
    // The fault lasted for eight polls or more, about a second apart, so losing that stretch would
    // leave a gap above this limit.
    expect(Math.max(...gaps)).toBeLessThan(5000);
    expect(ride.open).toBe(true);
    // Checked at the end, so a notice repeated at any later failed or successful write would show.
    expect([await pauses(), await resumes()]).toEqual([1, 1]);
    await context.close();
  });

  it('says once that rides cannot be saved where IndexedDB cannot be opened, and the bike rides', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    await page.addInitScript((name) => {
      // As in a private window that refuses IndexedDB to the page.
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, database: string, version?: number) {
        // Only the rides database is refused; any other opens as usual.
        if (database === name) throw new DOMException('IndexedDB is not allowed here', 'InvalidStateError');
        return open.call(this, database, version);
      };
    }, RIDES_DATABASE);
    const refusals = await countToasts(page, PAUSED);
    await page.goto(APP);
    // The notice is due at start, before any ride, because the app opens its database then.
    await expect.poll(refusals).toBe(1);
    await rideDemoBike(page);
    const sky = await emulatedLocation(page);
    let fixes = 0;
    await rideUntil(sky, async () => ++fixes >= 6 && (await shownSpeed(page)) === 22);
    // Still one after the ride, though the ride had nowhere to be saved.
    expect(await refusals()).toBe(1);
    await context.close();
  });

  it('leaves a damaged ride record out with one notice and records the next ride', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    const unreadable = await countToasts(page, UNREADABLE);
    await page.goto(APP);
    // The app opens its ride database at start, to close any ride a crash left open.
    await page.waitForFunction(
      async (name) => (await indexedDB.databases()).some((db) => db.name === name),
      RIDES_DATABASE,
    );
    await storeDamagedRide(page);
    // The record is put in while the app is running, so a reload is needed for the app to meet it
    // at start.
    await page.reload();
    await expect.poll(unreadable).toBe(1);
    // toContain on an array looks for an equal element, so the whole line must match, including
    // the ride's id and the reason.
    expect(warnings).toContain('WARN Ride damaged left out: the summary is damaged');

    await rideDemoBike(page);
    const sky = await emulatedLocation(page);
    // New samples reaching the store show that the damaged record does not stop later rides from
    // being saved.
    await rideUntil(sky, async () => ((await storedRides(page))[0]?.sampleCount ?? 0) >= 5);
    expect(await unreadable()).toBe(1);
    await context.close();
  });
});
