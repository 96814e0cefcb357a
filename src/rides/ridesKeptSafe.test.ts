/*
 * Checks when the browser is asked to keep the stored rides, and what the store and the rider
 * learn of the answer. A demo ride runs on fake timers through the real recording start, with
 * storage in memory and a fake persistence that counts the asks. Time moves only when a test
 * advances it, so each expectation follows an advance that lets the sagas' timers and promises
 * settle.
 */
import type { StoragePersistenceState } from '../platform/storagePersistence/StoragePersistence';
import { startRideRecording } from '../shell/rideRecording';
import { endRideRequested, keepRidesSafeRequested } from '../store/rideRecording/actions';
import { selectRidesKeptSafe } from '../store/rideRecording/selectors';
import { startDemoRide } from '../../tests/support/demoRide';
import { FakeStoragePersistence } from '../../tests/support/fakeStoragePersistence';
import { MemoryRideStorage } from '../../tests/support/memoryRideStorage';
import { emptySummary } from './rideSummary';
import { createWebLocksOwnership } from '../platform/tabs/webLocksOwnership';
import { bikeHolderChanged } from '../store/bikeOwnership/actions';

const SECOND = 1000;
const DAY = 24 * 3600 * SECOND;

/**
 * Held outside the tests so that afterEach can stop the ride even when an expectation failed
 * midway.
 */
let stopRiding: (() => void) | null = null;

/** The demo app riding, with the shell's ride recording on a browser that keeps the storage as told. */
async function rideWith(persistence: FakeStoragePersistence, storage = new MemoryRideStorage()) {
  const ride = await startDemoRide({ random: () => 0.5 });
  stopRiding = ride.stop;
  const notices: string[] = [];
  ride.store.subscribe(() => {
    // The listener runs on each dispatch and sees the same latest notice again and again.
    // Comparing its sequence with the count collected takes it once: with one notice held,
    // sequence 1 is skipped and 2 is added.
    const latest = ride.store.getState().notices.latest;
    if (latest && notices.length < latest.sequence) notices.push(latest.key);
  });
  startRideRecording(
    {
      createRideStorage: () => storage,
      storagePersistence: persistence,
      bikeOwnership: createWebLocksOwnership(undefined),
    },
    ride.sagaMiddleware,
    ride.store.dispatch,
    ride.log,
    { takeOver: () => Promise.resolve(), handOver: () => Promise.resolve() },
  );
  ride.store.dispatch(bikeHolderChanged('thisTab'));
  // Advancing by 0 lets pending promises settle, such as the first read of the persistence,
  // without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  const keptSafe = () => selectRidesKeptSafe(ride.store.getState());
  return { ...ride, storage, notices, keptSafe };
}

/** Rides a few seconds and ends the ride, which the recorder then closes: a saved ride. */
async function rideAndEnd(store: { dispatch: (action: ReturnType<typeof endRideRequested>) => unknown }) {
  await vi.advanceTimersByTimeAsync(8 * SECOND);
  store.dispatch(endRideRequested());
  await vi.advanceTimersByTimeAsync(2 * SECOND);
}

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2026, 5, 1, 6, 0, 0) });
  for (const level of ['info', 'debug', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  stopRiding?.();
  stopRiding = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('keeping the rides safe from eviction', () => {
  // Columns: the state read at the start, the answer to an ask, the asks expected and the state at
  // the end. In the last row the answer differs from the state read, so a wrongful ask would show
  // in both.
  it.each<[string, StoragePersistenceState, StoragePersistenceState, number, StoragePersistenceState]>([
    ['not kept, and the browser agrees', 'notPersisted', 'persisted', 1, 'persisted'],
    ['not kept, and the browser refuses', 'notPersisted', 'notPersisted', 1, 'notPersisted'],
    ['already kept', 'persisted', 'persisted', 0, 'persisted'],
    ['a browser that cannot tell', 'unsupported', 'persisted', 0, 'unsupported'],
  ])(
    '%s: asked only once the first ride is saved, not mid-ride',
    async (_case, before, answer, asks, after) => {
      const persistence = new FakeStoragePersistence(before, answer);
      const { store, storage, keptSafe } = await rideWith(persistence);
      await vi.advanceTimersByTimeAsync(8 * SECOND);
      expect((await storage.listRides()).map((ride) => ride.open)).toEqual([true]);
      expect(persistence.asks).toBe(0);
      expect(keptSafe()).toBe(before);

      // The ride already under way goes on and is ended. The list still holds one ride, as the
      // recorder waits for a stop before it starts another.
      await rideAndEnd(store);
      expect((await storage.listRides()).map((ride) => ride.open)).toEqual([false]);
      expect(persistence.asks).toBe(asks);
      expect(keptSafe()).toBe(after);
    },
  );

  it('asks once a run: a ride left open by the last run and closed at the start counts as the first saved', async () => {
    const storage = new MemoryRideStorage();
    // An empty summary ends when it starts, so this ride counts as idle for a day and is closed
    // rather than continued. Recovery closes it even without samples.
    const leftOpen = emptySummary({ id: 'left-open', bikeId: 'bike-1', demo: false }, Date.now() - DAY);
    await storage.createRide({ ...leftOpen, open: true });
    const persistence = new FakeStoragePersistence('notPersisted', 'notPersisted');
    // A browser slow to say: the ride left open is closed before it has.
    const read = persistence.persisted.bind(persistence);
    // Replaced before rideWith, since the saga reads the state as it starts. The close that comes
    // meanwhile waits in the saga's channel.
    persistence.persisted = () => new Promise((answer) => setTimeout(() => void read().then(answer), SECOND));
    const { store, notices } = await rideWith(persistence, storage);
    expect((await storage.listRides()).find((ride) => ride.id === 'left-open')?.open).toBe(false);
    expect(persistence.asks).toBe(0);
    await vi.advanceTimersByTimeAsync(SECOND);
    expect(persistence.asks).toBe(1);

    // A second ride is saved, but the saga has finished after its one ask.
    await rideAndEnd(store);
    expect((await storage.listRides()).filter((ride) => !ride.open)).toHaveLength(2);
    expect(persistence.asks).toBe(1);
    // Asked without the rider's asking, a refusal is no news to tell.
    expect(notices).toEqual([]);
  });

  it.each<[string, StoragePersistenceState, string[]]>([
    ['agrees', 'persisted', []],
    ['refuses', 'notPersisted', ['ridesNotKeptSafe']],
  ])(
    'asked again by the rider, the browser %s and the rider is told of a refusal',
    async (_case, answer, told) => {
      const persistence = new FakeStoragePersistence('notPersisted', answer);
      const { store, notices, keptSafe } = await rideWith(persistence);
      store.dispatch(keepRidesSafeRequested());
      await vi.advanceTimersByTimeAsync(0);
      expect(persistence.asks).toBe(1);
      expect(keptSafe()).toBe(answer);
      expect(notices).toEqual(told);

      await rideAndEnd(store);
      // Once persisted, the first saved ride prompts no further ask. After a refusal the state is
      // still notPersisted, so the saga's own ask makes it two.
      expect(persistence.asks).toBe(answer === 'persisted' ? 1 : 2);
    },
  );
});
