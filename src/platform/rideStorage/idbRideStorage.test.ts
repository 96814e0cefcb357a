/*
 * Runs the ride storage against IndexedDB and checks both what it returns and what it leaves in
 * the database. `storeRide` records a ride in chunks the way a recording does. Several tests then
 * open the same database directly with `idb`, to read the chunk keys or to plant damaged records
 * that the storage itself would not write. Warnings about such records are collected in
 * `unreadable`.
 */
import { openDB } from 'idb';
import { summarize } from '../../rides/rideSummary';
import { syntheticSamples } from '../../../tests/support/syntheticRide';
import { createIdbRideStorage } from './idbRideStorage';
import { columnsFromSamples } from './rideColumns';
import type { RideSummary } from '../../rides/model/rideRecords';

/**
 * Gives each `setUp` a database of its own, so no test sees the rides of another.
 */
let databaseCount = 0;

function setUp() {
  const databaseName = `rides-test-${++databaseCount}`;
  const unreadable: string[] = [];
  const storage = createIdbRideStorage({
    databaseName,
    onUnreadable: (id, reason) => unreadable.push(`${id}: ${reason}`),
  });
  return { storage, databaseName, unreadable };
}

const identity = (id: string) => ({ id, bikeId: 'bike-1', demo: false });

/**
 * Creates the ride open, then appends the first five samples and the rest as two chunks. The last
 * summary carries `open`, so by default that append also closes the ride. Returns what the storage
 * should now hold.
 */
async function storeRide(
  storage: ReturnType<typeof setUp>['storage'],
  id: string,
  startMs: number,
  open = false,
) {
  const samples = syntheticSamples({ seconds: 12, startMs });
  const summary = summarize(identity(id), samples);
  await storage.createRide({ ...summary, open: true });
  // Each append replaces the summary, so this one covers only the five samples written so far.
  await storage.appendSamples(id, samples.slice(0, 5), {
    ...summarize(identity(id), samples.slice(0, 5)),
    open: true,
  });
  await storage.appendSamples(id, samples.slice(5), { ...summary, open });
  return { samples, summary: { ...summary, open } };
}

describe('rides in IndexedDB', () => {
  it('keeps the samples written in chunks and reads them back as columns, whole rides newest first', async () => {
    const { storage } = setUp();
    const older = await storeRide(storage, 'older', Date.UTC(2026, 4, 1));
    const newer = await storeRide(storage, 'newer', Date.UTC(2026, 4, 2), true);

    // "newer" starts on 2 May and "older" on 1 May (months count from 0 in `Date.UTC`), so the
    // list runs against the order of writing.
    expect(await storage.listRides()).toEqual([newer.summary, older.summary]);
    expect(await storage.openRides()).toEqual([newer.summary]);
    expect(await storage.loadRide('older')).toEqual({
      summary: older.summary,
      columns: columnsFromSamples(older.samples),
    });
    expect(await storage.loadRide('newer')).toEqual({
      summary: newer.summary,
      columns: columnsFromSamples(newer.samples),
    });
    expect(await storage.loadRide('never')).toBeNull();
  });

  it('joins a closed ride into one chunk and deletes a ride with its samples', async () => {
    const { storage, databaseName } = setUp();
    await storeRide(storage, 'closed', Date.UTC(2026, 4, 1));
    await storeRide(storage, 'open', Date.UTC(2026, 4, 2), true);
    const db = await openDB(databaseName);
    const keys = async () =>
      (await db.getAllKeys('chunks')).map((key) => (key as [string, number]).join('#'));
    // Both rides were written as two chunks; closing the first joined them under number 0, while
    // the open one still has 0 and 1.
    expect(await keys()).toEqual(['closed#0', 'open#0', 'open#1']);

    await storage.deleteRide('open');
    expect(await keys()).toEqual(['closed#0']);
    expect((await storage.listRides()).map((ride) => ride.id)).toEqual(['closed']);
    db.close();
  });

  it('adds a whole ride closed in one chunk, and keeps a ride already there as it was', async () => {
    const { storage, databaseName } = setUp();
    const kept = await storeRide(storage, 'kept', Date.UTC(2026, 4, 1));
    const samples = syntheticSamples({ seconds: 30, startMs: Date.UTC(2026, 4, 3) });
    // Handed over as open on purpose: `addRide` must store it closed, as the expectation below
    // shows.
    const whole = {
      summary: { ...summarize(identity('whole'), samples), open: true },
      columns: columnsFromSamples(samples),
    };
    const other = syntheticSamples({ seconds: 3, startMs: Date.UTC(2026, 4, 4) });

    expect(await storage.addRide(whole)).toBe(true);
    // Same id as the stored ride but a different distance and other samples, so any overwriting
    // would show when "kept" is loaded.
    expect(
      await storage.addRide({
        summary: { ...kept.summary, distanceM: 1 },
        columns: columnsFromSamples(other),
      }),
    ).toBe(false);

    expect(await storage.loadRide('whole')).toEqual({ ...whole, summary: { ...whole.summary, open: false } });
    expect(await storage.loadRide('kept')).toEqual({
      summary: kept.summary,
      columns: columnsFromSamples(kept.samples),
    });
    const db = await openDB(databaseName);
    expect((await db.getAllKeys('chunks')).map((key) => (key as [string, number]).join('#'))).toEqual([
      'kept#0',
      'whole#0',
    ]);
    db.close();
  });

  it('refuses samples for a ride it does not have', async () => {
    const { storage } = setUp();
    const summary = summarize(identity('ghost'), syntheticSamples({ seconds: 2 }));
    // Even an append without samples is refused when the ride was never created.
    await expect(storage.appendSamples('ghost', [], summary)).rejects.toThrow('No ride ghost');
  });

  it.each([
    [
      'a summary without its figures',
      { id: 'broken', summary: { id: 'broken', startMs: 'soon' }, chunkCount: 0 },
    ],
    ['a record without a summary', { id: 'broken', chunkCount: 3 }],
  ])('leaves out %s with a warning and lists the others', async (_case, record) => {
    const { storage, databaseName, unreadable } = setUp();
    const good = await storeRide(storage, 'good', Date.UTC(2026, 4, 1));
    const db = await openDB(databaseName);
    await db.put('rides', record);
    db.close();

    expect(await storage.listRides()).toEqual([good.summary]);
    expect(await storage.loadRide('broken')).toBeNull();
    // One warning comes from `listRides` and one from `loadRide`.
    expect(unreadable).toEqual(['broken: the summary is damaged', 'broken: the summary is damaged']);
  });

  it('reads no ride whose samples are damaged, with a warning', async () => {
    const { storage, databaseName, unreadable } = setUp();
    // Left open so that its second chunk still exists; closing would have joined it into chunk 0.
    const { summary } = await storeRide(storage, 'torn', Date.UTC(2026, 4, 1), true);
    const db = await openDB(databaseName);
    const chunk = await db.get('chunks', ['torn', 1]);
    // Cuts only the speed column to one value, so it no longer matches the length of the others.
    await db.put('chunks', { ...chunk, columns: { ...chunk.columns, speedMps: new Float32Array(1) } });
    db.close();

    expect(await storage.loadRide('torn')).toBeNull();
    // The summary is intact, so the ride is still listed, and listing adds no second warning.
    expect(await storage.listRides()).toEqual([summary]);
    expect(unreadable).toEqual(['torn: a chunk of samples is damaged']);
  });

  describe('moving the rides of one bike to another', () => {
    // Four readable rides, with those of `bike-x` on days 1 and 3 between the others, so a move
    // has to pick them out rather than take a run of neighbours.
    async function ridesOfThreeBikes() {
      const set = setUp();
      const { storage, databaseName } = set;
      for (const [id, bikeId, day] of [
        ['x-1', 'bike-x', 1],
        ['y-1', 'bike-y', 2],
        ['x-2', 'bike-x', 3],
        ['z-1', 'bike-z', 4],
      ] as const) {
        const samples = syntheticSamples({ seconds: 5, startMs: Date.UTC(2026, 4, day) });
        await storage.addRide({
          summary: summarize({ id, bikeId, demo: false }, samples),
          columns: columnsFromSamples(samples),
        });
      }
      // A damaged record of the same bike stays as it is.
      const db = await openDB(databaseName);
      // Names `bike-x` but lacks the figures of a summary, so it must be neither moved nor
      // counted.
      await db.put('rides', { id: 'broken', summary: { id: 'broken', bikeId: 'bike-x' }, chunkCount: 0 });
      db.close();
      return set;
    }
    const bikesOf = async (storage: ReturnType<typeof setUp>['storage']) =>
      Object.fromEntries((await storage.listRides()).map((ride) => [ride.id, ride.bikeId]));

    it('gives every ride of the one bike to the other, samples and all, and leaves the others alone', async () => {
      const { storage, databaseName } = await ridesOfThreeBikes();
      const before = await storage.loadRide('x-2');

      expect(await storage.moveRides('bike-x', 'bike-y')).toBe(2);
      expect(await bikesOf(storage)).toEqual({
        'z-1': 'bike-z',
        'x-2': 'bike-y',
        'y-1': 'bike-y',
        'x-1': 'bike-y',
      });
      expect(await storage.loadRide('x-2')).toEqual({
        ...before,
        summary: { ...before?.summary, bikeId: 'bike-y' },
      });
      const db = await openDB(databaseName);
      expect(await db.get('rides', 'broken')).toEqual({
        id: 'broken',
        summary: { id: 'broken', bikeId: 'bike-x' },
        chunkCount: 0,
      });
      db.close();
      // The first move left no readable ride on `bike-x`, so repeating it moves nothing.
      expect(await storage.moveRides('bike-x', 'bike-y')).toBe(0);
    });

    it('moves none when one of them cannot be written', async () => {
      const { storage } = await ridesOfThreeBikes();
      // Kept so that the mock can pass calls on to the real method, with the cursor as `this`.
      const update = IDBCursor.prototype.update;
      let calls = 0;
      const spy = vi.spyOn(IDBCursor.prototype, 'update').mockImplementation(function (
        this: IDBCursor,
        value: unknown,
      ) {
        // The first of the two rides is updated for real and the second fails, so the storage has
        // to undo a write already made.
        if (++calls === 2) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return update.call(this, value);
      });
      try {
        await expect(storage.moveRides('bike-x', 'bike-y')).rejects.toThrow('quota');
      } finally {
        // The prototype is shared, so the mock would otherwise reach into later tests.
        spy.mockRestore();
      }
      // Shows that the failure struck at the second update, not before anything was written.
      expect(calls).toBe(2);
      expect(await bikesOf(storage)).toEqual({
        'z-1': 'bike-z',
        'x-2': 'bike-x',
        'y-1': 'bike-y',
        'x-1': 'bike-x',
      });
    });
  });

  it('fails every call plainly where the browser has no IndexedDB', async () => {
    vi.stubGlobal('indexedDB', undefined);
    try {
      // Creating the storage must not throw even here; the missing IndexedDB shows only as
      // rejected calls.
      const { storage } = setUp();
      await expect(storage.listRides()).rejects.toThrow('IndexedDB is not available');
      await expect(storage.createRide({} as RideSummary)).rejects.toThrow('IndexedDB is not available');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
