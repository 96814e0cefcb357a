/*
 * Runs the trip sagas and reducer together in a test store, under a fake clock that moves only
 * when a test advances it. The ticking tests check which seconds count as riding, as current trip
 * or as total, also across a pause, a change of bike and a restart. The distance tests send
 * position fixes and check when the way between two of them is counted and what average follows.
 * Both groups read the outcome from the store's state rather than from the sagas.
 */
import { MemoryStorage } from '../../../tests/support/memoryStorage';
import { startTestStore } from '../../../tests/support/testStore';
import { createMemoryCredentialStore } from '../../platform/credentials/memoryCredentialStore';
import type { PositionFix } from '../../platform/location/LocationService';
import { setBluetoothAuth } from '../auth/actions';
import { locationChanged, setBikeSpeed } from '../bikeData/actions';
import { setBluetoothClientState } from '../bluetooth/actions';
import type { BluetoothClientState } from '../bluetooth/types';
import { pauseTrip, startTicking, startTrip } from './actions';
import type { TripFigures } from './types';

/**
 * Months count from 0 in Date.UTC, so 5 is June.
 */
const T0 = Date.UTC(2026, 5, 1, 8, 0, 0);
const BIKE = 'bike-1';

const fix = (latitude: number, longitude: number, speed: number | null = 5): PositionFix => ({
  coords: { latitude, longitude, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed },
  timestamp: Date.now(),
});

type Store = Awaited<ReturnType<typeof startTestStore>>['store'];

const tripOf = (store: Store) => store.getState().trip[BIKE];

/**
 * The defaults give each call fresh storage; the restart test passes the same storage and
 * credentials twice, so the second store finds what the first one saved.
 */
async function startStore(storage = new MemoryStorage(), credentials = createMemoryCredentialStore()) {
  const app = await startTestStore(storage, credentials);
  return app;
}

describe('trip workflows in the store', () => {
  beforeEach(() => {
    // The fake clock also drives Date.now, so tick times can be compared with T0 exactly.
    vi.useFakeTimers({ now: T0 });
    for (const level of ['info', 'warn', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('ticking', () => {
    it('creates the record at once, then adds a second per tick, riding time only while moving', async () => {
      const { store } = await startStore();
      store.dispatch(startTicking(BIKE));
      expect(tripOf(store)).toEqual({
        current: { elapsedRiding: 0, elapsedTotal: 0, distance: 0, average: 0 },
        total: { elapsedRiding: 0, elapsedTotal: 0, distance: 0, average: 0 },
        lastTick: T0,
        tripStatus: 'stopped',
      });

      // The loop reads the speed when it ticks, so the speed set here decides how the tick at T0 +
      // 1000 counts.
      store.dispatch(setBikeSpeed(12));
      await vi.advanceTimersByTimeAsync(1000);
      expect(tripOf(store).total).toMatchObject({ elapsedRiding: 1000, elapsedTotal: 1000 });
      store.dispatch(setBikeSpeed(0));
      await vi.advanceTimersByTimeAsync(2000);
      expect(tripOf(store).total).toMatchObject({ elapsedRiding: 1000, elapsedTotal: 3000 });
      // The trip was never started, so only the total has grown.
      expect(tripOf(store).current).toMatchObject({ elapsedRiding: 0, elapsedTotal: 0 });
    });

    it('counts the current trip only while active and continues it after a pause', async () => {
      const { store } = await startStore();
      store.dispatch(setBikeSpeed(20));
      store.dispatch(startTicking(BIKE));
      store.dispatch(startTrip(BIKE));
      await vi.advanceTimersByTimeAsync(2000);
      store.dispatch(pauseTrip(BIKE));
      // These three ticks add to the total but still move `lastTick` on. That is why the current
      // trip ends at 3000 below, and not at 6000 with the pause caught up.
      await vi.advanceTimersByTimeAsync(3000);
      expect(tripOf(store).current.elapsedTotal).toBe(2000);
      expect(tripOf(store).total.elapsedTotal).toBe(5000);
      store.dispatch(startTrip(BIKE));
      await vi.advanceTimersByTimeAsync(1000);
      expect(tripOf(store).current).toMatchObject({ elapsedRiding: 3000, elapsedTotal: 3000 });
    });

    it('a new START_TICKING replaces the running loop', async () => {
      const { store } = await startStore();
      store.dispatch(startTicking('bike-a'));
      await vi.advanceTimersByTimeAsync(1000);
      // Cancels the loop of bike-a, whose last tick stays at T0 + 1000. The record of bike-b is
      // made at that same moment, and five ticks up to T0 + 6000 give it 5000 ms.
      store.dispatch(startTicking('bike-b'));
      await vi.advanceTimersByTimeAsync(5000);
      const { trip } = store.getState();
      expect(trip['bike-a'].lastTick).toBe(T0 + 1000);
      expect(trip['bike-b'].lastTick).toBe(T0 + 6000);
      expect(trip['bike-b'].total.elapsedTotal).toBe(5000);
    });

    it('after a restart an active trip goes on from the moment the app is back, not counting the closed time', async () => {
      const storage = new MemoryStorage();
      const credentials = createMemoryCredentialStore();
      const first = await startStore(storage, credentials);
      first.store.dispatch(setBikeSpeed(15));
      first.store.dispatch(startTicking(BIKE));
      first.store.dispatch(startTrip(BIKE));
      await vi.advanceTimersByTimeAsync(1000);
      // The first store lives on under the same fake timers; a loop for another bike ends its
      // ticks for BIKE, as a closed app would.
      first.store.dispatch(startTicking('elsewhere'));
      await first.persistor.flush();

      const closedMs = 2 * 60 * 60 * 1000;
      // Moves the clock without firing the timers in between, so no ticks happen during the closed
      // time.
      vi.setSystemTime(T0 + 1000 + closedMs);
      const second = await startStore(storage, credentials);
      expect(tripOf(second.store).tripStatus).toBe('active');
      second.store.dispatch(startTicking(BIKE));
      await vi.advanceTimersByTimeAsync(1000);
      // The speed starts at 0 after a restart, so the second since counts as standing.
      expect(tripOf(second.store).total).toMatchObject({ elapsedRiding: 1000, elapsedTotal: 2000 });
      // One second before the restart and one after it; with the closed two hours counted,
      // `elapsedTotal` would be 7,202,000.
      expect(tripOf(second.store).current).toMatchObject({ elapsedRiding: 1000, elapsedTotal: 2000 });
    });
  });

  describe('distance step', () => {
    async function authorisedStore(state: BluetoothClientState = 'AUTHORIZED') {
      const app = await startStore();
      app.store.dispatch(setBluetoothAuth(BIKE, 1234, 'Zandor'));
      app.store.dispatch(setBluetoothClientState(state));
      return app.store;
    }

    const distanceOf = (figures: TripFigures | undefined) => figures?.distance ?? 0;

    it('the first fix adds nothing and is stored with its speed in km/h', async () => {
      const store = await authorisedStore();
      // With no previous fix there is no way to measure, so no record is made. The speed goes in
      // as 10 m/s and is stored as 10 × 3.6 = 36 km/h.
      store.dispatch(locationChanged(fix(52, 21, 10)));
      expect(tripOf(store)).toBeUndefined();
      expect(store.getState().bikeData.location?.coords).toMatchObject({
        latitude: 52,
        longitude: 21,
        speed: 36,
      });
    });

    it('a counted fix with no riding time gives an average equal to the distance', async () => {
      const store = await authorisedStore();
      store.dispatch(locationChanged(fix(0, 0)));
      // A thousandth of a degree along the equator is about 111.32 m. Without riding time the
      // average divides by 1 second, so it equals the distance; the current trip stays at 0
      // because it is not active.
      store.dispatch(locationChanged(fix(0, 0.001)));
      const { total, current } = tripOf(store);
      expect(total.distance).toBeCloseTo(111.32, 2);
      expect(total.average).toBe(total.distance);
      expect(current.distance).toBe(0);
    });

    it('stores the step and the fix together: subscribers see both or neither', async () => {
      const store = await authorisedStore();
      store.dispatch(locationChanged(fix(0, 0)));
      // One entry per notification, as distance and stored longitude. Two separate dispatches
      // would show up as an extra entry such as [111, 0].
      const seen: [number, number | undefined][] = [];
      const stop = store.subscribe(() =>
        seen.push([distanceOf(tripOf(store)?.total), store.getState().bikeData.location?.coords.longitude]),
      );
      store.dispatch(locationChanged(fix(0, 0.001)));
      stop();
      // The fix's own dispatch changes nothing and wakes no subscriber; the next brings the distance and the fix at once.
      expect(seen.map(([distance, longitude]) => [Math.round(distance), longitude])).toEqual([[111, 0.001]]);
    });

    it('adds to the current trip only while active and averages over the riding seconds', async () => {
      const store = await authorisedStore();
      store.dispatch(setBikeSpeed(18));
      store.dispatch(startTicking(BIKE));
      store.dispatch(locationChanged(fix(52, 21)));
      // Four riding seconds for the total only, as the trip has not been started yet.
      await vi.advanceTimersByTimeAsync(4000);
      store.dispatch(locationChanged(fix(52.0001, 21.0001)));
      expect(tripOf(store).current.distance).toBe(0);
      const legM = tripOf(store).total.distance;
      expect(legM).toBeCloseTo(13.07, 2);

      store.dispatch(startTrip(BIKE));
      await vi.advanceTimersByTimeAsync(2000);
      // Rides the same leg back. The current trip has one leg over its 2 riding seconds, the total
      // two legs over 4 + 2 = 6.
      store.dispatch(locationChanged(fix(52, 21)));
      const { current, total } = tripOf(store);
      expect(current.distance).toBeCloseTo(legM, 9);
      expect(current.average).toBeCloseTo(legM / 2, 9);
      expect(total.distance).toBeCloseTo(2 * legM, 9);
      expect(total.average).toBeCloseTo(total.distance / 6, 6);
      expect(total.elapsedRiding).toBe(6000);
    });

    it('a fix while not authorised adds nothing but becomes the previous fix', async () => {
      const store = await authorisedStore('CONNECTED');
      store.dispatch(locationChanged(fix(0, 0)));
      store.dispatch(locationChanged(fix(0, 0.001)));
      expect(distanceOf(tripOf(store)?.total)).toBe(0);
      store.dispatch(setBluetoothClientState('AUTHORIZED'));
      // Only the step from 0.001 to 0.002 counts. Had the unauthorised fix not been stored, the
      // step would start at 0 and come to about 222.64 m.
      store.dispatch(locationChanged(fix(0, 0.002)));
      expect(tripOf(store).total.distance).toBeCloseTo(111.32, 2);
    });

    it('counts nothing while no bike is saved', async () => {
      const { store } = await startStore();
      // Being authorised is not enough to count: without a saved bike the fixes are only stored.
      store.dispatch(setBluetoothClientState('AUTHORIZED'));
      store.dispatch(locationChanged(fix(0, 0)));
      store.dispatch(locationChanged(fix(0, 0.001)));
      expect(store.getState().trip).toEqual({});
      expect(store.getState().bikeData.location?.coords.longitude).toBe(0.001);
    });
  });
});
