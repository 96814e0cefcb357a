// @vitest-environment node
import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';
import { validateXML } from 'xmllint-wasm';
import { MemoryRideStorage } from '../../tests/support/memoryRideStorage';
import { loopRide } from '../../tests/support/syntheticRides';
import type { RideSample } from './model/rideRecords';
import { allRidesArchive } from './allRidesArchive';
import { toGpx } from './gpxWriter';
import { rideFileName } from './rideFileName';
import { summarize } from './rideSummary';

const schema = { fileName: 'gpx.xsd', contents: readFileSync('tests/fixtures/gpx-1.1.xsd', 'utf8') };
/**
 * Months count from zero in Date.UTC, so 4 is May: 17 May 2026, 07:30 UTC.
 */
const START = Date.UTC(2026, 4, 17, 7, 30, 0);
const HOUR = 3_600_000;

/** Rides kept as the recorder keeps them, each of the samples given. */
async function storageWith(rides: [id: string, bikeId: string, samples: RideSample[]][]) {
  const storage = new MemoryRideStorage();
  for (const [id, bikeId, samples] of rides) {
    // The spread comes first, so open: false wins over whatever summarize returned and each ride
    // is stored as finished.
    const summary = { ...summarize({ id, bikeId, demo: false }, samples), open: false };
    await storage.createRide(summary);
    await storage.appendSamples(id, samples, summary);
  }
  return storage;
}

const writers = { toGpx, rideFileName };
/**
 * Stands in for the default pause, a zero timeout, so the tests do not wait on a timer after every
 * ride and slice.
 */
const noPause = async () => {};

describe('the archive of all rides', () => {
  it("holds one valid GPX track per ride, each with its own ride's points, under names of their own", async () => {
    // Two bikes set off in the same second: two files of one name but for the count after it.
    const rides: [string, string, RideSample[]][] = [
      ['morning', 'bike-1', loopRide(START, 300, { seed: 1 })],
      ['same-second', 'bike-2', loopRide(START, 200, { seed: 2 })],
      ['evening', 'bike-1', loopRide(START + 10 * HOUR, 1700, { seed: 3, stopEveryS: 600 })],
    ];
    const storage = await storageWith(rides);
    const summaries = await storage.listRides();
    const progress: [number, number][] = [];

    const archive = await allRidesArchive(summaries, {
      storage,
      ...writers,
      onProgress: (done, total) => progress.push([done, total]),
      pause: noPause,
    });

    expect(archive).toMatchObject({ files: 3, unreadable: 0 });
    expect(progress).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    const files = unzipSync(archive.bytes);
    // Both rides starting at START ask for this name; the second to be written gets "-2" before
    // its extension. Names are compared sorted, so it does not matter which ride came first.
    const first = rideFileName({ startMs: START }, 'gpx');
    expect(Object.keys(files).sort()).toEqual(
      [first, first.replace('.gpx', '-2.gpx'), rideFileName({ startMs: START + 10 * HOUR }, 'gpx')].sort(),
    );

    const tracks = await Promise.all(
      Object.values(files).map(async (bytes) => {
        const gpx = strFromU8(bytes);
        const result = await validateXML({ xml: { fileName: 'ride.gpx', contents: gpx }, schema });
        expect(result.errors).toEqual([]);
        // The dot does not match a line break, so a point is found only if everything from its
        // trkpt tag to its time stands on one line. The lazy match stops at the first time after
        // the tag, which keeps each point with its own time.
        const points = [...gpx.matchAll(/<trkpt lat="([-\d.]+)" lon="([-\d.]+)">.*?<time>([^<]+)<\/time>/g)];
        return points.map(([, lat, lon, time]) => [Number(lat), Number(lon), Date.parse(time)]);
      }),
    );
    // Coordinates are rounded to seven decimals before comparing, since the track's text holds
    // them rounded while the samples have full precision. Times are compared to the millisecond.
    const expected = rides.map(([, , samples]) =>
      samples.map((sample) => [
        Number(sample.latitude.toFixed(7)),
        Number(sample.longitude.toFixed(7)),
        sample.timeMs,
      ]),
    );
    // Tracks are paired with their rides by number of points, because neither the names nor the
    // entry order say which ride is which. The three rides therefore need different lengths; with
    // two equal ones, a track could be compared with the wrong ride.
    const byLength = (a: unknown[], b: unknown[]) => a.length - b.length;
    expect(tracks.sort(byLength)).toEqual(expected.sort(byLength));
  });

  it('compresses a long ride a slice at a time, pausing between the slices, and the track comes out whole', async () => {
    const storage = await storageWith([['long', 'bike-1', loopRide(START, 8 * 3600, { stopEveryS: 3600 })]]);
    const summaries = await storage.listRides();
    let pauses = 0;
    const archive = await allRidesArchive(summaries, {
      storage,
      ...writers,
      pause: async () => {
        pauses += 1;
      },
    });
    const stored = await storage.loadRide('long');
    // The expected text is written from the same stored ride the archive loads, so a slice lost,
    // repeated or out of order would show as a difference.
    const gpx = toGpx(stored!.summary, stored!.columns);
    expect(gpx.length).toBeGreaterThan(2 * 1024 * 1024);
    expect(strFromU8(unzipSync(archive.bytes)[rideFileName(summaries[0], 'gpx')])).toBe(gpx);
    // Text over 2 MiB fills more than four slices of 512 KiB, so it takes at least five pushes
    // with four pauses between them. The pause after the ride makes five, the least this check
    // accepts.
    expect(pauses).toBeGreaterThan(4);
  });

  it('leaves out a ride that cannot be read, and counts it', async () => {
    const storage = await storageWith([['kept', 'bike-1', loopRide(START, 120)]]);
    const [kept] = await storage.listRides();
    // No ride was stored under this id, so loading it finds nothing and the archive counts it as
    // unreadable without adding a file.
    const gone = { ...kept, id: 'gone', startMs: START - HOUR };

    const archive = await allRidesArchive([kept, gone], { storage, ...writers, pause: noPause });

    expect(archive).toMatchObject({ files: 1, unreadable: 1 });
    expect(Object.keys(unzipSync(archive.bytes))).toEqual([rideFileName(kept, 'gpx')]);
  });

  it('takes a ride whose clock said 1970, which a zip entry cannot date', async () => {
    // Five seconds after the epoch is outside the years 1980 to 2099, where fflate throws on an
    // entry's date. The archive leaves the date unset for such a ride, while the file name still
    // comes from its real start.
    const storage = await storageWith([['unset-clock', 'bike-1', loopRide(5_000, 60)]]);
    const archive = await allRidesArchive(await storage.listRides(), { storage, ...writers, pause: noPause });
    expect(Object.keys(unzipSync(archive.bytes))).toEqual([rideFileName({ startMs: 5_000 }, 'gpx')]);
  });

  it('fails as a whole when the storage fails, rather than leave rides out unsaid', async () => {
    const storage = await storageWith([['kept', 'bike-1', loopRide(START, 60)]]);
    const summaries = await storage.listRides();
    // A rejected load differs from one that finds no ride: it is not counted as unreadable but
    // ends the loop, and the same error reaches the caller after the zip is terminated. The list
    // is read beforehand, so only loading fails.
    storage.loadRide = () => Promise.reject(new Error('The transaction was aborted'));
    await expect(allRidesArchive(summaries, { storage, ...writers, pause: noPause })).rejects.toThrow(
      'The transaction was aborted',
    );
  });
});
