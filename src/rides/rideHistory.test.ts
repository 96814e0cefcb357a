/*
 * Runs rideHistorySaga on a test store and an in-memory storage to check when the stored rides are
 * read and what the history holds in between. storeWithHistory fills the storage, spies on
 * listRides, starts the saga and waits for the first reading, so that reading is part of the
 * counts checked later. A closed or deleted ride changes the history at once, and the next
 * successful reading replaces it with what the storage holds.
 */
import { MemoryRideStorage } from '../../tests/support/memoryRideStorage';
import { rideSummary } from '../../tests/support/rideSamples';
import { startTestStore } from '../../tests/support/testStore';
import { setBluetoothAuth } from '../store/auth/actions';
import { NO_PIN } from '../store/auth/types';
import { setBatteryLevel, setBikeSpeed, setMeasurements } from '../store/bikeData/actions';
import { rideClosed, rideDeleted, rideInProgressChanged } from '../store/rideRecording/actions';
import { tick } from '../store/trip/actions';
import { selectRangeEstimate } from './rangeEstimateSelector';
import { rideHistorySaga } from './rideHistory';
import { backupRestored } from '../store/backup/actions';

const MAY_1 = Date.UTC(2026, 4, 1, 7, 30);
const DAY_MS = 86_400_000;

async function storeWithHistory(...stored: ReturnType<typeof rideSummary>[]) {
  const storage = new MemoryRideStorage();
  for (const summary of stored) await storage.createRide(summary);
  const listings = vi.spyOn(storage, 'listRides');
  const app = await startTestStore();
  app.sagaMiddleware.run(rideHistorySaga, { storage });
  const ids = () => app.store.getState().rideRecording.history?.map((ride) => ride.id);
  await vi.waitFor(() => expect(ids()).toHaveLength(stored.length));
  return { ...app, storage, listings, ids };
}

describe("the stored rides' history in the store", () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('is read once at the start, not again while the bike and the trip change every second', async () => {
    const app = await storeWithHistory(rideSummary('a', MAY_1), rideSummary('b', MAY_1 + DAY_MS));
    expect(app.ids()).toEqual(['b', 'a']);
    app.store.dispatch(setBluetoothAuth('bike-1', NO_PIN, 'Test bike'));
    app.store.dispatch(setBikeSpeed(18));
    const start = Date.now();
    // Two minutes of readings take the battery from 79.99 down to 78.8 percent, with the range
    // selected after each. None of these actions sets off a listing, so the count stays at one.
    for (let second = 1; second <= 120; second++) {
      app.store.dispatch(setBatteryLevel(80 - second / 100));
      app.store.dispatch(
        setMeasurements({ batteryVoltage: 60, batteryDrain: 8, motorTemperature: 30, rpm: 90 }),
      );
      app.store.dispatch(tick('bike-1', start + second * 1000));
      selectRangeEstimate(app.store.getState());
    }
    expect(app.listings).toHaveBeenCalledTimes(1);
  });

  it('is read again once a backup is restored, with the rides it added', async () => {
    const app = await storeWithHistory(rideSummary('a', MAY_1));
    // Written straight to the storage, the ride is unknown to the store until backupRestored sets
    // off a second reading. It starts a day before 'a', so it comes after it in the history.
    await app.storage.createRide(rideSummary('restored', MAY_1 - DAY_MS));
    app.store.dispatch(backupRestored({ bikes: {}, bikeConfig: {}, trip: {}, preferences: {} }));
    await vi.waitFor(() => expect(app.ids()).toEqual(['a', 'restored']));
  });

  it('counts a closed ride at once and follows the storage once it is read again', async () => {
    const app = await storeWithHistory(rideSummary('a', MAY_1));
    const kept = rideSummary('kept', MAY_1 + DAY_MS);
    await app.storage.createRide(kept);
    app.store.dispatch(rideInProgressChanged({ ...kept, open: true }));
    app.store.dispatch(rideClosed(kept));
    expect(app.ids()).toEqual(['kept', 'a']);
    // A ride too short to keep is dropped from storage before it is closed.
    const dropped = rideSummary('dropped', MAY_1 + 2 * DAY_MS, { sampleCount: 3 });
    app.store.dispatch(rideClosed(dropped));
    expect(app.ids()).toEqual(['dropped', 'kept', 'a']);
    await vi.waitFor(() => expect(app.ids()).toEqual(['kept', 'a']));
    // One listing at the start and one for each of the two closes. The second close follows
    // without a wait, but the first one's listing has been called by then, so it counts although
    // takeLatest drops its result.
    expect(app.listings).toHaveBeenCalledTimes(3);
  });

  it('leaves out a deleted ride, and keeps the last reading when the storage cannot be read', async () => {
    const app = await storeWithHistory(rideSummary('a', MAY_1), rideSummary('b', MAY_1 + DAY_MS));
    app.store.dispatch(rideDeleted('a'));
    expect(app.ids()).toEqual(['b']);
    // Rejects just the next listing, which rideClosed sets off; rideDeleted sets off none. The
    // history keeps 'c' from the close itself and does not regain 'a', which the storage still
    // holds.
    app.listings.mockRejectedValueOnce(new Error('UnknownError: the database is gone'));
    app.store.dispatch(rideClosed(rideSummary('c', MAY_1 + 2 * DAY_MS)));
    await vi.waitFor(() =>
      expect(app.store.getState().logs.map((entry) => entry.message)).toContain(
        'Rides could not be listed for the range: Error: UnknownError: the database is gone',
      ),
    );
    expect(app.ids()).toEqual(['c', 'b']);
  });
});
