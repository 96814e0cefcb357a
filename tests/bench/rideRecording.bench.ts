/*
 * Simulates demo riding on a fake clock and measures what recording it costs in processor time and
 * in stored bytes. The recorder saga writes into an in-memory storage that stands in for the
 * browser's and keeps the chunks countable. Short turns without and with the recorder come first
 * and give its own cost as a difference; one eight-hour recording then gives the sizes. Time moves
 * only when the test advances it, while processor time is read from the real process. The long
 * ride has to be closed before its stored columns are measured, since closing joins them into one
 * piece.
 */
import type { RideStorage } from '../../src/platform/rideStorage/RideStorage';
import type { StoredRide, RideColumns, RideSample, RideSummary } from '../../src/rides/model/rideRecords';
import {
  columnsByteLength,
  columnsFromSamples,
  concatColumns,
} from '../../src/platform/rideStorage/rideColumns';
import { rideRecorderSaga } from '../../src/rides/rideRecorder';
import { startDemoRide } from '../support/demoRide';

const HOURS = 8;
const STEPS_PER_HOUR = 3600;
/**
 * A fixed start gives each run the same simulated clock. Date.UTC counts months from zero, so 5 is
 * June.
 */
const RIDE_START = Date.UTC(2026, 5, 1, 6, 0, 0);
const TURNS = 3;
const TURN_SECONDS = 600;

/**
 * Keeps what the IndexedDB storage hands the browser: one record per ride with its summary and one chunk of
 * typed columns per write, joined into one when the ride closes.
 */
class ChunkKeepingStorage implements RideStorage {
  readonly summaries = new Map<string, RideSummary>();
  /**
   * Keyed by ride id like the summaries. An open ride holds one entry for each write that brought
   * samples; a closed one holds a single entry.
   */
  readonly chunks = new Map<string, RideColumns[]>();
  writes = 0;

  /**
   * Newest start first. The sort works on a fresh array, so the map keeps its insertion order.
   */
  async listRides() {
    return [...this.summaries.values()].sort((a, b) => b.startMs - a.startMs);
  }
  async loadRide(id: string): Promise<StoredRide | null> {
    const summary = this.summaries.get(id);
    return summary ? { summary, columns: concatColumns(this.chunks.get(id) ?? []) } : null;
  }
  async deleteRide(id: string) {
    this.summaries.delete(id);
    this.chunks.delete(id);
  }
  async createRide(summary: RideSummary) {
    this.summaries.set(summary.id, summary);
    this.chunks.set(summary.id, []);
  }
  async appendSamples(id: string, samples: readonly RideSample[], summary: RideSummary) {
    // Counts calls, including those without samples, so the number of writes can exceed the number
    // of chunks.
    this.writes++;
    const chunks = this.chunks.get(id) ?? [];
    if (samples.length > 0) chunks.push(columnsFromSamples(samples));
    // The summary passed in decides: while it is open the chunks stay apart, and the first write
    // with a closed one replaces them by their concatenation. The size measurement below reads
    // only the first chunk and relies on this.
    this.chunks.set(id, summary.open ? chunks : [concatColumns(chunks)]);
    this.summaries.set(id, summary);
  }
  async openRides() {
    return (await this.listRides()).filter((summary) => summary.open);
  }
  async addRide({ summary, columns }: StoredRide) {
    // An id already present is refused with false and the stored ride stays as it was.
    if (this.summaries.has(summary.id)) return false;
    // The added ride is stored as closed whatever its summary says, so openRides will not return
    // it.
    this.summaries.set(summary.id, { ...summary, open: false });
    this.chunks.set(summary.id, [columns]);
    return true;
  }
  async moveRides(fromBikeId: string, toBikeId: string) {
    const moving = [...this.summaries.values()].filter((summary) => summary.bikeId === fromBikeId);
    // Only the summaries name the bike. The chunks are keyed by ride id and need no change.
    for (const summary of moving) this.summaries.set(summary.id, { ...summary, bikeId: toBikeId });
    return moving.length;
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

it('an eight-hour demo ride recorded a sample a second', async () => {
  // The fake clock has to be in place before the demo ride starts, so that the timers it sets are
  // ones the test can advance.
  vi.useFakeTimers({ now: RIDE_START });
  const saved = { info: console.info, warn: console.warn, debug: console.debug };
  Object.assign(console, { info: () => {}, warn: () => {}, debug: () => {} });
  try {
    const ride = await startDemoRide();
    let rides = 0;
    const startRecorder = (storage: RideStorage) =>
      ride.sagaMiddleware.run(rideRecorderSaga, { storage, newRideId: () => `ride-${++rides}` });

    // The recorder's own cost: the same demo ride with the recorder stopped and running, in turns.
    const cpuMsFor = async (seconds: number) => {
      // Process usage comes in microseconds, user and system apart, hence the division by 1000 for
      // milliseconds. The seconds passed in are simulated ones, advanced one at a time with
      // pending promises let through.
      const before = process.cpuUsage();
      for (let step = 0; step < seconds; step++) await vi.advanceTimersByTimeAsync(1000);
      const cpu = process.cpuUsage(before);
      return (cpu.user + cpu.system) / 1000;
    };
    const off: number[] = [];
    const on: number[] = [];
    const turnSamples: number[] = [];
    for (let round = 0; round < TURNS; round++) {
      off.push(await cpuMsFor(TURN_SECONDS));
      // Each turn gets an empty storage, so the first ride listed afterwards is the one recorded
      // in that turn.
      const turnStorage = new ChunkKeepingStorage();
      const recorder = startRecorder(turnStorage);
      on.push(await cpuMsFor(TURN_SECONDS));
      // The recorder must end here, or it would keep running into the next turn that is meant to
      // be without it.
      recorder.cancel();
      turnSamples.push((await turnStorage.listRides())[0]?.sampleCount ?? 0);
    }
    // Milliseconds of processor time per simulated second over all turns: 90, 108 and 72 ms sum to
    // 270, and 270 / (3 * 600) is 0.15.
    const perSecond = (list: number[]) => list.reduce((a, b) => a + b, 0) / (list.length * TURN_SECONDS);
    const recorderMsPerSecond = perSecond(on) - perSecond(off);

    // The turns have already used up ids. Starting again from zero makes the printed count cover
    // the long recording alone.
    rides = 0;
    const storage = new ChunkKeepingStorage();
    startRecorder(storage);
    const cpuBefore = process.cpuUsage();
    for (let step = 0; step < HOURS * STEPS_PER_HOUR; step++) await vi.advanceTimersByTimeAsync(1000);
    const cpu = process.cpuUsage(cpuBefore);
    // Has to be read while the ride is still open, as closing it leaves one chunk.
    const openChunks = [...storage.chunks.values()][0]?.length ?? 0;
    // The recorder is not cancelled here as it was in the turns: it has to live through the idle
    // time that follows to close the ride.
    ride.stop();
    // Ten idle minutes close the ride, which joins its chunks.
    await vi.advanceTimersByTimeAsync(11 * 60_000);

    const [summary] = await storage.listRides();
    const columns = storage.chunks.get(summary.id)?.[0];
    const sampleBytes = columns ? columnsByteLength(columns) : 0;
    const summaryBytes = JSON.stringify(summary).length;
    // Logging was silenced for the simulation, so it has to be restored before the results can be
    // printed. The finally block does it again for a run that throws earlier.
    Object.assign(console, saved);
    console.log(`\n== Ride recording: ${HOURS} simulated hours of demo riding, a fix every second`);
    console.log(
      `${rides} ride, ${summary.sampleCount} samples, ${(summary.distanceM / 1000).toFixed(1)} km, ` +
        `${summary.energyWh.toFixed(0)} Wh; ${storage.writes} writes, ${openChunks} chunks before the ride closed`,
    );
    console.log(
      `stored: samples ${mb(sampleBytes)} (${(sampleBytes / summary.sampleCount).toFixed(0)} B a sample) ` +
        `+ summary ${summaryBytes} B (budget: under 3 MB per eight hours)`,
    );
    console.log(
      `the recorder's own CPU in Node, unthrottled: ${recorderMsPerSecond.toFixed(3)} ms per riding second ` +
        `(${TURNS} turns of ${TURN_SECONDS} s without and with it: ${perSecond(off).toFixed(3)} / ` +
        `${perSecond(on).toFixed(3)} ms; ${turnSamples.join(', ')} samples stored in the turns with it)`,
    );
    console.log(
      `CPU for the whole app with the recorder: ${((cpu.user + cpu.system) / 1000 / HOURS).toFixed(0)} ms per simulated hour`,
    );
  } finally {
    Object.assign(console, saved);
    vi.useRealTimers();
  }
});
