/*
 * Drives a real test store through dispatched actions on a fake clock and reads the resulting trip
 * records back from its state. One group moves the clock so that the ticking loop adds elapsed
 * time, including across a restart on shared storage. The other leaves the clock standing and
 * dispatches position fixes, whose steps add distance and riding time. Both kinds of change land
 * in the same per-bike record, whose total counts regardless of the trip's status while its
 * current part grows only when the trip is active.
 */
import { MemoryStorage } from '../../../tests/support/memoryStorage';
import { startTestStore } from '../../../tests/support/testStore';
import { createMemoryCredentialStore } from '../../platform/credentials/memoryCredentialStore';
import { fixAt, steady, syntheticTrack } from '../../../tests/support/syntheticTracks';
import { MIN_COUNTED_STEP_M } from '../../movement/movementRules';
import type { PositionFix } from '../../movement/positionFix';
import { setBluetoothAuth } from '../auth/actions';
import { locationChanged, setBikeSpeed } from '../bikeData/actions';
import { setBluetoothClientState } from '../bluetooth/actions';
import type { BluetoothClientState } from '../bluetooth/types';
import { pauseTrip, startTicking, startTrip } from './actions';
import type { TripFigures } from './types';

/**
 * Months count from zero in `Date.UTC`, so this is 1 June 2026, 08:00 UTC.
 */
const T0 = Date.UTC(2026, 5, 1, 8, 0, 0);
const BIKE = 'bike-1';

/**
 * The speed is in metres per second, as the Geolocation API reports it. The time is the fake
 * clock's, so two fixes made without moving the clock carry the same timestamp.
 */
const fix = (latitude: number, longitude: number, speed: number | null = 5): PositionFix => ({
  coords: { latitude, longitude, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed },
  timestamp: Date.now(),
});

type Store = Awaited<ReturnType<typeof startTestStore>>['store'];

/**
 * Undefined until something has made the bike's record. Each call reads the state afresh, so a
 * result kept across a dispatch still shows the old figures.
 */
const tripOf = (store: Store) => store.getState().trip[BIKE];

/**
 * The defaults are made anew on each call, so stores share nothing unless a test passes the same
 * storage and credentials twice, which is how a restart is played.
 */
async function startStore(storage = new MemoryStorage(), credentials = createMemoryCredentialStore()) {
  const app = await startTestStore(storage, credentials);
  return app;
}

describe('trip workflows in the store', () => {
  beforeEach(() => {
    // Must come before the store starts, so that the saga's delays and every `Date.now()` run on
    // the fake clock from T0.
    vi.useFakeTimers({ now: T0 });
    // `console.error` is left alone, so errors still show in the test output.
    for (const level of ['info', 'warn', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('ticking', () => {
    it('creates the record at once, then adds a second per tick; riding time comes with the way, not the clock', async () => {
      const { store } = await startStore();
      store.dispatch(startTicking(BIKE));
      // No time has passed since the dispatch: the loop's first tick is put while START_TICKING is
      // still being handled.
      expect(tripOf(store)).toEqual({
        current: { elapsedRiding: 0, elapsedTotal: 0, distance: 0, average: 0 },
        total: { elapsedRiding: 0, elapsedTotal: 0, distance: 0, average: 0 },
        lastTick: T0,
        tripStatus: 'stopped',
      });

      store.dispatch(setBikeSpeed(12));
      // The async form lets promises settle between timers; the saga's delay resolves through one,
      // so the loop can set its next timer within the same advance.
      await vi.advanceTimersByTimeAsync(3000);
      expect(tripOf(store).total).toMatchObject({ elapsedRiding: 0, elapsedTotal: 3000 });
      expect(tripOf(store).current).toMatchObject({ elapsedRiding: 0, elapsedTotal: 0 });
    });

    it('counts the current trip only while active and continues it after a pause', async () => {
      const { store } = await startStore();
      store.dispatch(startTicking(BIKE));
      store.dispatch(startTrip(BIKE));
      await vi.advanceTimersByTimeAsync(2000);
      store.dispatch(pauseTrip(BIKE));
      await vi.advanceTimersByTimeAsync(3000);
      // The pause freezes the current trip at 2000 ms while the total runs on: 2000 + 3000 = 5000.
      expect(tripOf(store).current.elapsedTotal).toBe(2000);
      expect(tripOf(store).total.elapsedTotal).toBe(5000);
      store.dispatch(startTrip(BIKE));
      await vi.advanceTimersByTimeAsync(1000);
      expect(tripOf(store).current.elapsedTotal).toBe(3000);
    });

    it('a new START_TICKING replaces the running loop', async () => {
      const { store } = await startStore();
      store.dispatch(startTicking('bike-a'));
      await vi.advanceTimersByTimeAsync(1000);
      store.dispatch(startTicking('bike-b'));
      await vi.advanceTimersByTimeAsync(5000);
      const { trip } = store.getState();
      // The first loop ticked at T0 and T0 + 1000 and then ended; had it survived, this would read
      // T0 + 6000.
      expect(trip['bike-a'].lastTick).toBe(T0 + 1000);
      expect(trip['bike-b'].lastTick).toBe(T0 + 6000);
      expect(trip['bike-b'].total.elapsedTotal).toBe(5000);
    });

    it('after a restart an active trip goes on from the moment the app is back, not counting the closed time', async () => {
      const storage = new MemoryStorage();
      const credentials = createMemoryCredentialStore();
      const first = await startStore(storage, credentials);
      first.store.dispatch(startTicking(BIKE));
      first.store.dispatch(startTrip(BIKE));
      await vi.advanceTimersByTimeAsync(1000);
      // The first store stays alive on the same fake clock, so its loop is moved to another bike
      // and this bike's record rests at 1000 ms. The flush then writes the state out before the
      // second store reads it.
      first.store.dispatch(startTicking('elsewhere'));
      await first.persistor.flush();

      const closedMs = 2 * 60 * 60 * 1000;
      // Setting the system time fires no timers, so the two hours pass without a tick.
      vi.setSystemTime(T0 + 1000 + closedMs);
      const second = await startStore(storage, credentials);
      expect(tripOf(second.store).tripStatus).toBe('active');
      second.store.dispatch(startTicking(BIKE));
      await vi.advanceTimersByTimeAsync(1000);
      // 1000 ms from before the restart plus 1000 ms after it; the 7,200,000 ms between them are
      // left out.
      expect(tripOf(second.store).total).toMatchObject({ elapsedRiding: 0, elapsedTotal: 2000 });
      expect(tripOf(second.store).current).toMatchObject({ elapsedRiding: 0, elapsedTotal: 2000 });
    });
  });

  describe('distance step', () => {
    // Counting a step needs both a saved bike and a suitable link state. No ticking is started, so
    // a record that appears without `startTrip` was made by the distance step.
    async function authorisedStore(state: BluetoothClientState = 'AUTHORIZED') {
      const app = await startStore();
      app.store.dispatch(setBluetoothAuth(BIKE, 1234, 'Zandor'));
      app.store.dispatch(setBluetoothClientState(state));
      return app.store;
    }

    const distanceOf = (figures: TripFigures | undefined) => figures?.distance ?? 0;

    it('the first fix adds nothing and is stored with its speed in km/h', async () => {
      const store = await authorisedStore();
      store.dispatch(locationChanged(fix(52, 21, 10)));
      // A single fix has no earlier one to measure from, so the step counts no way and no record
      // is made.
      expect(tripOf(store)).toBeUndefined();
      expect(store.getState().bikeData.location?.coords).toMatchObject({
        latitude: 52,
        longitude: 21,
        speed: 36,
      });
    });

    /** Fixes a second apart of a bike riding north at 25 km/h from the start of the tracks. */
    const riding = (fromSecond: number, seconds: number) =>
      Array.from({ length: seconds }, (_, i) => fixAt(((fromSecond + i) * 25) / 3.6, fromSecond + i));

    it('counts the way and the riding time of a ride with jumps and a tunnel, and averages the speed ridden', async () => {
      const store = await authorisedStore();
      store.dispatch(startTrip(BIKE));
      const track = syntheticTrack(steady(300, 25, 45), {
        spikes: [
          { at: 60, jumpM: 20 },
          { at: 200, jumpM: 24 },
        ],
        gaps: [{ from: 120, seconds: 31 }],
      });
      // The clock stands still here; riding time comes from the fixes' steps.
      for (const next of track.fixes) store.dispatch(locationChanged(next));
      const { current } = tripOf(store);
      expect(Math.abs(current.distance - track.truthDistanceM) / track.truthDistanceM).toBeLessThan(0.02);
      // The tunnel's time counts with its way: the average stays the speed ridden.
      expect(current.elapsedRiding).toBeGreaterThan(track.truthRidingMs - 10_000);
      // The average is kept in metres per second, hence the factor: 25 km/h is about 6.94 m/s.
      expect(current.average * 3.6).toBeGreaterThan(24);
      expect(current.average * 3.6).toBeLessThan(26);
    });

    it('adds nothing for a standing phone that drifts', async () => {
      const store = await authorisedStore();
      store.dispatch(startTrip(BIKE));
      const track = syntheticTrack(steady(120, 0), { driftM: 3, whiteM: 1, accuracyM: 8 });
      for (const next of track.fixes) store.dispatch(locationChanged(next));
      expect(tripOf(store)?.total.distance ?? 0).toBe(0);
      expect(store.getState().bikeData.speed).toBe(0);
    });

    it('stores the step and the fix together: subscribers see both or neither', async () => {
      const store = await authorisedStore();
      const [first, ...rest] = riding(0, 5);
      store.dispatch(locationChanged(first));
      for (const next of rest.slice(0, -1)) store.dispatch(locationChanged(next));
      const last = rest[rest.length - 1];
      const seen: [number, number | undefined][] = [];
      // Subscribed just before the last fix, so a second store notification for that fix would
      // show as a second entry.
      const stop = store.subscribe(() =>
        seen.push([distanceOf(tripOf(store)?.total), store.getState().bikeData.location?.coords.latitude]),
      );
      store.dispatch(locationChanged(last));
      stop();
      expect(seen).toHaveLength(1);
      expect(seen[0][1]).toBe(last.coords.latitude);
      // Five fixes make four one-second intervals, about 27.78 m.
      expect(seen[0][0]).toBeCloseTo((4 * 25) / 3.6, 2);
    });

    it('adds to the current trip only while active', async () => {
      const store = await authorisedStore();
      const fixes = riding(0, 21);
      for (const next of fixes.slice(0, 11)) store.dispatch(locationChanged(next));
      // The record was made by a counted step and is still stopped, so only its total has grown.
      expect(tripOf(store).current.distance).toBe(0);
      const beforeM = tripOf(store).total.distance;
      expect(beforeM).toBeCloseTo((10 * 25) / 3.6, 2);
      store.dispatch(startTrip(BIKE));
      for (const next of fixes.slice(11)) store.dispatch(locationChanged(next));
      const { current, total } = tripOf(store);
      // The way is counted in steps of some metres, so a step can straddle the start of the trip.
      expect(Math.abs(current.distance - (10 * 25) / 3.6)).toBeLessThan(MIN_COUNTED_STEP_M);
      expect(current.elapsedRiding).toBe(10_000);
      expect(Math.abs(total.distance - (20 * 25) / 3.6)).toBeLessThan(MIN_COUNTED_STEP_M);
      expect(total.elapsedRiding).toBe(20_000);
    });

    it.each<[string, number, boolean]>([
      ['a short loss of the link keeps the way ridden meanwhile', 20, true],
      ['a long one counts nothing after the bridge', 90, false],
    ])('%s', async (_title, lostSeconds, whole) => {
      const store = await authorisedStore();
      const fixes = riding(0, 30 + lostSeconds + 10);
      for (const next of fixes.slice(0, 30)) store.dispatch(locationChanged(next));
      store.dispatch(setBluetoothClientState('CONNECTING'));
      for (const next of fixes.slice(30, 30 + lostSeconds)) store.dispatch(locationChanged(next));
      store.dispatch(setBluetoothClientState('AUTHORIZED'));
      for (const next of fixes.slice(30 + lostSeconds)) store.dispatch(locationChanged(next));
      // With 20 s lost there are 60 fixes and 59 intervals, about 409.7 m.
      const riddenM = ((fixes.length - 1) * 25) / 3.6;
      const { distance } = tripOf(store).total;
      // With 90 s lost, 129 intervals make about 895.8 m, and at least the way of 90 - 60 = 30 s,
      // about 208.3 m, must be missing. One metre of slack puts the limit near 688.5 m.
      if (whole) expect(distance).toBeGreaterThan(riddenM - MIN_COUNTED_STEP_M);
      else expect(distance).toBeLessThan(riddenM - ((lostSeconds - 60) * 25) / 3.6 + 1);
    });

    it('a fix while not authorised adds nothing', async () => {
      const store = await authorisedStore('CONNECTED');
      for (const next of riding(0, 10)) store.dispatch(locationChanged(next));
      expect(distanceOf(tripOf(store)?.total)).toBe(0);
    });

    it('counts nothing while no bike is saved', async () => {
      const { store } = await startStore();
      store.dispatch(setBluetoothClientState('AUTHORIZED'));
      const fixes = riding(0, 10);
      for (const next of fixes) store.dispatch(locationChanged(next));
      // An authorised link alone makes no record, yet the fixes themselves are still stored as the
      // location.
      expect(store.getState().trip).toEqual({});
      expect(store.getState().bikeData.location?.coords.latitude).toBe(fixes[9].coords.latitude);
    });
  });
});
