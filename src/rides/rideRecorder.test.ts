/*
 * Drives rideRecorderSaga through simulated rides on a fake clock and checks what ends up in the
 * storage and the store. rideWithRecorder starts the demo ride, then the recorder on the same saga
 * middleware; a test moves the clock, dispatches actions or makes the storage refuse writes, and
 * reads the rides back. Demo samples come once a second from second 1, so expected counts follow
 * from the seconds passed and CHUNK_SAMPLES. The storage belongs to the test, not to the run, so a
 * second run on it acts as a restart of the app.
 */
import { ConnectOutcome } from '../bluetooth/BluetoothClient';
import type { Task } from 'redux-saga';
import { FAKE_DEVICE_ID } from '../demo/createFakeDevice';
import { createIdbRideStorage } from '../platform/rideStorage/idbRideStorage';
import type { RideStorage } from '../platform/rideStorage/RideStorage';
import { setBluetoothAuth } from '../store/auth/actions';
import { writeBikePowerToDevice } from '../store/bikeData/actions';
import { setDemoMode } from '../store/demo/actions';
import { endRideRequested } from '../store/rideRecording/actions';
import { selectRideInProgress, selectRideRecordingPaused } from '../store/rideRecording/selectors';
import { FaultyRideStorage } from '../../tests/support/faultyRideStorage';
import { startDemoRide } from '../../tests/support/demoRide';
import { ramp, steady, syntheticTrack } from '../../tests/support/syntheticTracks';
import type { PositionFix } from '../movement/positionFix';
import { BIKE_CHARACTERISTICS } from '../binding/bikeCharacteristics';
import { CHUNK_SAMPLES, MAX_UNWRITTEN_SAMPLES, RIDE_IDLE_MS } from './recordingRules';
import { rideRecorderSaga } from './rideRecorder';

const RIDE_START = Date.UTC(2026, 5, 1, 6, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * The run in progress, kept here so that afterEach can end it even when a test fails halfway.
 */
let running: { stop: () => void; task: Task } | null = null;
// Counted over the runs of one test, as a real id is unique across runs.
let rides = 0;

/** The demo app riding, with the recorder started beside its workflows the way the shell starts it. */
async function rideWithRecorder(storage: RideStorage, fixes?: readonly PositionFix[]) {
  // A constant in place of random numbers makes the demo ride the same on each run.
  const ride = await startDemoRide({ random: () => 0.5, fixes });
  ride.store.dispatch(setDemoMode(true));
  const task = ride.sagaMiddleware.run(rideRecorderSaga, { storage, newRideId: () => `ride-${++rides}` });
  running = { stop: ride.stop, task };
  return { ...ride, task };
}

/**
 * Cancels the recorder before stopping the ride under it. Clearing the handle makes a second call
 * do nothing, which the crash tests need: they end the run themselves and afterEach calls this
 * again.
 */
function endRun() {
  running?.task.cancel();
  running?.stop();
  running = null;
}

/**
 * The sample times as a plain array, so they compare with array literals; a ride the storage does
 * not have gives an empty one.
 */
const storedSamples = async (storage: RideStorage, id: string) =>
  Array.from((await storage.loadRide(id))?.columns.timeMs ?? []);

beforeEach(() => {
  rides = 0;
  vi.useFakeTimers({ now: RIDE_START });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  endRun();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the ride recorder', () => {
  it('starts a ride with the demo bike moving and writes a chunk every five samples, marked as demo', async () => {
    const storage = new FaultyRideStorage();
    const { store } = await rideWithRecorder(storage);
    // Twelve seconds give two full chunks, written by second 10. Samples 11 and 12 still wait in
    // memory, which is why the stored summary counts 10 and the columns end there. The store's
    // ride in progress equals that stored summary.
    await vi.advanceTimersByTimeAsync(12 * SECOND);

    expect(storage.chunkSizes).toEqual([CHUNK_SAMPLES, CHUNK_SAMPLES]);
    const [summary] = await storage.listRides();
    expect(summary).toMatchObject({ id: 'ride-1', bikeId: expect.any(String), demo: true, open: true });
    expect(summary.sampleCount).toBe(10);
    expect(selectRideInProgress(store.getState())).toEqual(summary);

    const { columns } = (await storage.loadRide('ride-1'))!;
    const seconds = Array.from(columns.timeMs, (t) => (t - RIDE_START) / SECOND);
    expect(seconds).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const last = columns.timeMs.length - 1;
    expect(columns.speedMps[last]).toBeGreaterThan(3);
    expect(columns.latitude[last]).toBeGreaterThan(columns.latitude[0]);
    expect(columns.batteryVoltageV[last]).toBeGreaterThan(50);
    expect(columns.motorPowerW[last]).toBeCloseTo(
      columns.batteryVoltageV[last] * columns.batteryCurrentA[last],
      1,
    );
    // Ten samples span nine one-second steps, so more than 27 m means an average above 3 m/s.
    expect(summary.distanceM).toBeGreaterThan(9 * 3);
    expect(summary.energyWh).toBeGreaterThan(0);
  });

  it('records a ride of known truth whole: fixes without a speed, jumps, a tunnel and a stop at a light', async () => {
    const profile = [
      ...steady(1, 0),
      ...steady(120, 25),
      ...ramp(25, 0, 2),
      ...steady(40, 0),
      ...ramp(0, 25, 1),
      ...steady(90, 25),
    ];
    const track = syntheticTrack(
      profile,
      {
        spikes: [
          { at: 40, jumpM: 20 },
          { at: 260, jumpM: 15 },
        ],
        gaps: [{ from: 70, seconds: 31 }],
      },
      7,
      RIDE_START + SECOND,
    );
    const storage = new FaultyRideStorage();
    const { store } = await rideWithRecorder(storage, track.fixes);
    // Two seconds beyond the profile let its last fixes arrive before the ride is ended.
    await vi.advanceTimersByTimeAsync((profile.length + 2) * SECOND);
    store.dispatch(endRideRequested());
    await vi.advanceTimersByTimeAsync(SECOND);

    const [summary] = await storage.listRides();
    // The error as a share of the truth: 1010 m against 1000 m gives 0.01, which passes a limit of
    // 0.02.
    const within = (value: number, truth: number) => Math.abs(value - truth) / truth;
    expect(within(summary.distanceM, track.truthDistanceM)).toBeLessThan(0.02);
    expect(within(summary.topSpeedMps, track.truthTopSpeedMps)).toBeLessThan(0.1);
    // The tunnel counts its time with its way; the stop at the light counts neither.
    expect(within(summary.ridingMs, track.truthRidingMs)).toBeLessThan(0.05);
    expect(summary.averageSpeedMps).toBeLessThanOrEqual(summary.topSpeedMps);
    // In km/h. Were the 40 seconds at the light counted as riding, 210 seconds at 25 spread over
    // 250 would give about 21, so a result above 23.5 shows that the stop is left out.
    expect(summary.averageSpeedMps * 3.6).toBeGreaterThan(23.5);
  });

  it('continues the same ride through a lost link shorter than the idle time', async () => {
    const storage = new FaultyRideStorage();
    const { store, client, simulator } = await rideWithRecorder(storage);
    await vi.advanceTimersByTimeAsync(20 * SECOND);
    // Out of range for three minutes: the demo client's own search finds nothing to reconnect to.
    const outOfRange = vi.spyOn(simulator, 'advertising', 'get').mockReturnValue(false);
    await client.disconnect();
    await vi.advanceTimersByTimeAsync(3 * MINUTE);
    outOfRange.mockRestore();
    expect(await client.connect(FAKE_DEVICE_ID, false)).toBe(ConnectOutcome.AUTHORIZED);
    // Twenty seconds before the break and twenty after it make about 40 of riding, under the limit
    // of 45 checked below; counting the break would make it about 220.
    await vi.advanceTimersByTimeAsync(20 * SECOND);

    const stored = await storage.listRides();
    expect(stored.map((ride) => ride.id)).toEqual(['ride-1']);
    const times = await storedSamples(storage, 'ride-1');
    // After slice(1) the index i points at the sample before t, so each difference is between
    // neighbours.
    const longestGap = Math.max(...times.slice(1).map((t, i) => t - times[i]));
    expect(longestGap).toBeGreaterThan(3 * MINUTE);
    // The stretch without the bike is neither riding time nor a sample.
    expect(stored[0].ridingMs).toBeLessThan(45 * SECOND);
    expect(selectRideInProgress(store.getState())?.id).toBe('ride-1');
  });

  it('starts another ride when another bike is ridden, however soon after', async () => {
    const storage = new FaultyRideStorage();
    const { store } = await rideWithRecorder(storage);
    await vi.advanceTimersByTimeAsync(20 * SECOND);
    store.dispatch(setBluetoothAuth('other-bike', 2222, 'Weekend'));
    await vi.advanceTimersByTimeAsync(20 * SECOND);

    const stored = await storage.listRides();
    expect(stored.map((ride) => [ride.id, ride.bikeId, ride.open])).toEqual([
      ['ride-2', 'other-bike', true],
      ['ride-1', FAKE_DEVICE_ID, false],
    ]);
    expect(stored[1].sampleCount).toBeGreaterThan(10);
  });

  it('ends the ride after ten minutes without movement, every sample written', async () => {
    const storage = new FaultyRideStorage();
    const ride = await rideWithRecorder(storage);
    await vi.advanceTimersByTimeAsync(13 * SECOND);
    // Stops the demo ride but not the recorder, whose idle time runs on from the last movement at
    // about second 13. The first check falls at second 608, before the ten minutes are up at 613,
    // and the second at 618, after them. Samples 11 to 13 do not fill a chunk, so the close has to
    // write them.
    ride.stop();
    await vi.advanceTimersByTimeAsync(RIDE_IDLE_MS - 5 * SECOND);
    expect((await storage.listRides())[0].open).toBe(true);

    await vi.advanceTimersByTimeAsync(10 * SECOND);
    const [summary] = await storage.listRides();
    expect(summary.open).toBe(false);
    expect(await storedSamples(storage, 'ride-1')).toHaveLength(summary.sampleCount);
    expect(summary.sampleCount).toBe(13);
    expect(selectRideInProgress(ride.store.getState())).toBeNull();
    expect(ride.store.getState().rideRecording.closedCount).toBe(1);
  });

  it.each([
    ['the rider ends it', [], endRideRequested()],
    ['the bike is turned off', [writeBikePowerToDevice(true)], writeBikePowerToDevice(false)],
  ])('ends the ride when %s, and rolling on starts no new one', async (_case, before, end) => {
    const storage = new FaultyRideStorage();
    const { store } = await rideWithRecorder(storage);
    before.forEach((action) => store.dispatch(action));
    await vi.advanceTimersByTimeAsync(8 * SECOND);
    store.dispatch(end);
    // The clock runs on for 30 seconds after the end. A recorder that took the bike's further
    // rolling for a new ride would leave a 'ride-2' in the list. The 8 samples are one full chunk
    // and the three that were waiting when the ride ended.
    await vi.advanceTimersByTimeAsync(30 * SECOND);

    const stored = await storage.listRides();
    expect(stored.map(({ id, open, sampleCount }) => ({ id, open, sampleCount }))).toEqual([
      { id: 'ride-1', open: false, sampleCount: 8 },
    ]);
    expect(selectRideInProgress(store.getState())).toBeNull();
  });

  it('keeps the ride open and recorded when the bike refuses the power-off, and ends it at the off it takes', async () => {
    const storage = new FaultyRideStorage();
    const { store, simulator } = await rideWithRecorder(storage);
    await vi.advanceTimersByTimeAsync(8 * SECOND);
    // Taken before the spy replaces the method, as calling simulator.writeCharacteristic from
    // inside the mock would call the mock again. The bind keeps the simulator as its this.
    const write = simulator.writeCharacteristic.bind(simulator);
    let refuseOff = true;
    vi.spyOn(simulator, 'writeCharacteristic').mockImplementation((service, characteristic, payload) => {
      // Refuses one write to the bike's state characteristic and passes the others on. The flag is
      // cleared before the throw, so the second power-off gets through.
      if (!refuseOff || characteristic !== BIKE_CHARACTERISTICS.state.characteristicUuid) {
        return write(service, characteristic, payload);
      }
      refuseOff = false;
      throw new Error('Write of bike state refused');
    });
    store.dispatch(writeBikePowerToDevice(false));
    await vi.advanceTimersByTimeAsync(30 * SECOND);

    expect(store.getState().notices.latest?.key).toBe('writeRefused');
    expect(store.getState().bikeData.power).toBe(true);
    expect(selectRideInProgress(store.getState())).toMatchObject({ id: 'ride-1', open: true });
    // At second 38 seven chunks are stored and three samples wait. The accepted power-off then
    // writes those three, giving 38, and adds nothing from the 30 seconds that follow.
    expect(await storedSamples(storage, 'ride-1')).toHaveLength(35);

    store.dispatch(writeBikePowerToDevice(false));
    await vi.advanceTimersByTimeAsync(30 * SECOND);
    const stored = await storage.listRides();
    expect(stored.map(({ id, open, sampleCount }) => ({ id, open, sampleCount }))).toEqual([
      { id: 'ride-1', open: false, sampleCount: 38 },
    ]);
    expect(selectRideInProgress(store.getState())).toBeNull();
  });

  describe('after a crash between chunks', () => {
    // The storage outlives the run, as the phone's disk does; the run ends without a chance to write.
    const crashMidRide = async () => {
      const storage = new FaultyRideStorage();
      await rideWithRecorder(storage);
      await vi.advanceTimersByTimeAsync(13 * SECOND);
      // Ending the run writes nothing more, so samples 11 to 13 are lost with it and the summary
      // stays open in the storage.
      endRun();
      return storage;
    };

    it('keeps all but the last chunk and continues the ride when the bike is back within the idle time', async () => {
      const storage = await crashMidRide();
      expect(await storedSamples(storage, 'ride-1')).toHaveLength(2 * CHUNK_SAMPLES);
      await vi.advanceTimersByTimeAsync(2 * MINUTE);

      const { store } = await rideWithRecorder(storage);
      // Moving the clock by zero lets pending promises settle, so the stored ride is picked up
      // before another second is ridden. The ride counter is not reset between the two runs, so a
      // new ride would be 'ride-2'.
      await vi.advanceTimersByTimeAsync(0);
      expect(selectRideInProgress(store.getState())?.id).toBe('ride-1');
      await vi.advanceTimersByTimeAsync(10 * SECOND);
      const stored = await storage.listRides();
      expect(stored.map(({ id, open }) => ({ id, open }))).toEqual([{ id: 'ride-1', open: true }]);
      expect(await storedSamples(storage, 'ride-1')).toHaveLength(2 * CHUNK_SAMPLES + 10);
    });

    it('closes the ride at the next start once the idle time has passed, and records a new one', async () => {
      const storage = await crashMidRide();
      await vi.advanceTimersByTimeAsync(RIDE_IDLE_MS + MINUTE);
      const { store } = await rideWithRecorder(storage);
      await vi.advanceTimersByTimeAsync(6 * SECOND);

      const stored = await storage.listRides();
      expect(stored.map(({ id, open, sampleCount }) => ({ id, open, sampleCount }))).toEqual([
        { id: 'ride-2', open: true, sampleCount: 5 },
        { id: 'ride-1', open: false, sampleCount: 10 },
      ]);
      expect(store.getState().rideRecording.closedCount).toBe(1);
    });
  });

  describe('while the storage refuses writes', () => {
    /** The notices raised from now on, in order. */
    const noticesOf = (store: Awaited<ReturnType<typeof rideWithRecorder>>['store']) => {
      const keys: string[] = [];
      let seen = store.getState().notices.latest?.sequence ?? 0;
      store.subscribe(() => {
        const latest = store.getState().notices.latest;
        if (latest && latest.sequence !== seen) {
          seen = latest.sequence;
          keys.push(latest.key);
        }
      });
      return keys;
    };
    // Moves the clock to a second counted from RIDE_START, not by that many seconds: from second
    // 7, atSecond(207) advances 200. Calls must therefore come in rising order.
    const atSecond = (second: number) =>
      vi.advanceTimersByTimeAsync(RIDE_START + second * SECOND - Date.now());
    const secondsOf = (times: number[]) => times.map((t) => (t - RIDE_START) / SECOND);
    const from1To = (last: number) => Array.from({ length: last }, (_, i) => i + 1);
    const warnings = (store: Awaited<ReturnType<typeof rideWithRecorder>>['store'], text: string) =>
      store.getState().logs.filter((entry) => entry.type === 'warn' && String(entry.message).includes(text));

    it.each([
      { case: 'mid-ride, riding on', refuseAt: 7, acceptAt: 207, endAt: 270 },
      { case: 'before the ride starts', refuseAt: 0, acceptAt: 30, endAt: 60 },
      { case: 'mid-ride, the rider ending the ride meanwhile', refuseAt: 7, acceptAt: 50, endAt: 40 },
    ])(
      'holds the ride in memory, tries again less and less often, and writes every second of it once taken ($case)',
      async ({ refuseAt, acceptAt, endAt }) => {
        const storage = new FaultyRideStorage();
        // The steps below run once the recorder has started, so a storage that is to refuse from
        // the beginning must be set to do so before that.
        if (refuseAt === 0) storage.refuseWrites();
        const { store } = await rideWithRecorder(storage);
        const notices = noticesOf(store);
        const steps: [number, () => void][] = [
          [refuseAt, () => storage.refuseWrites()],
          [acceptAt, () => storage.acceptWrites()],
          [endAt, () => store.dispatch(endRideRequested())],
        ];
        // Sorted by second because atSecond can't go back: in the third case the ride ends at 40,
        // before the storage accepts again at 50.
        for (const [second, step] of steps.sort((a, b) => a[0] - b[0])) {
          await atSecond(second);
          step();
        }
        // Retries are at most a minute apart, so two minutes after the later event leave room for
        // one that succeeds and for the ride to be closed.
        await atSecond(Math.max(acceptAt, endAt) + (2 * MINUTE) / SECOND);

        expect(notices).toEqual(['rideRecordingPaused', 'rideRecordingResumed']);
        expect(selectRideRecordingPaused(store.getState())).toBe(false);
        const stored = await storage.listRides();
        expect(stored.map(({ id, open }) => ({ id, open }))).toEqual([{ id: 'ride-1', open: false }]);
        const seconds = secondsOf(await storedSamples(storage, 'ride-1'));
        expect(seconds).toEqual(from1To(endAt));
        expect(stored[0].sampleCount).toBe(endAt);
        expect(store.getState().rideRecording.closedCount).toBe(1);
        expect(warnings(store, 'Ride recording paused')).toHaveLength(1);
        const gapsS = storage.refusedAtMs
          .slice(1)
          .map((t, n) => Math.round((t - storage.refusedAtMs[n]) / SECOND));
        // The waits double from 2 seconds, and the sixth would be 64 but is capped at 60. A case
        // with a short refusal sees fewer of them, so the list is cut to the number of gaps
        // observed.
        expect(gapsS).toEqual([2, 4, 8, 16, 32, 60, 60, 60].slice(0, gapsS.length));
      },
    );
    it('holds at most two hours of samples: the oldest beyond give way, with one warning, and the ride closes whole', async () => {
      const storage = new FaultyRideStorage();
      const { store } = await rideWithRecorder(storage);
      // 7 + 7200 + 600 = 7807. Seconds 1 to 5 are stored before the refusal, so 6 to 7807 are 7802
      // samples for 7200 places, and the oldest 602 are dropped. The kept ones run from 608 to
      // 7807. So many simulated seconds take real time too, hence the longer timeout.
      const endAt = 7 + MAX_UNWRITTEN_SAMPLES + (10 * MINUTE) / SECOND;
      await atSecond(7);
      storage.refuseWrites();
      await atSecond(endAt);
      store.dispatch(endRideRequested());
      // The storage still refuses for five seconds after the ride has ended, so the closing write
      // also has to wait for a retry.
      await atSecond(endAt + 5);
      storage.acceptWrites();
      await atSecond(endAt + (2 * MINUTE) / SECOND);

      const [summary] = await storage.listRides();
      const seconds = secondsOf(await storedSamples(storage, 'ride-1'));
      const kept = from1To(MAX_UNWRITTEN_SAMPLES).map((n) => n + endAt - MAX_UNWRITTEN_SAMPLES);
      expect(seconds).toEqual([...from1To(CHUNK_SAMPLES), ...kept]);
      expect(summary).toMatchObject({ open: false, sampleCount: CHUNK_SAMPLES + MAX_UNWRITTEN_SAMPLES });
      expect(summary.endMs).toBe(RIDE_START + endAt * SECOND);
      expect(warnings(store, 'oldest samples')).toHaveLength(1);
      expect(store.getState().rideRecording.closedCount).toBe(1);
    }, 60_000);
  });

  it('stops with one notice and tries no more where the browser has no IndexedDB', async () => {
    // The global is taken away before the storage is created, so the storage finds no IndexedDB
    // from the start.
    vi.stubGlobal('indexedDB', undefined);
    try {
      const { store } = await rideWithRecorder(createIdbRideStorage({ databaseName: 'never-opened' }));
      // Long enough for several of the retries a merely full storage would get. The notice's
      // sequence still being 1 shows that no second notice followed.
      await vi.advanceTimersByTimeAsync(5 * MINUTE);
      expect(store.getState().notices.latest).toEqual({ key: 'rideStorageRefused', sequence: 1 });
      expect(selectRideRecordingPaused(store.getState())).toBe(true);
    } finally {
      // Undone here because vi.restoreAllMocks in afterEach restores spies, not stubbed globals.
      vi.unstubAllGlobals();
    }
  });
});
