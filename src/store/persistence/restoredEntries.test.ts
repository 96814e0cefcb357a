/*
 * Saves or hand-builds images of the trip and bike configuration slices, starts a store on them
 * and compares the restored entries and the logged warnings. Three outcomes are told apart: fields
 * that are merely absent get defaults quietly, damaged or out-of-range ones get defaults with a
 * warning, and valid ones come back unchanged. The trip clock is the exception, since `lastTick`
 * is set to the time of the restore whatever was saved. The date is therefore fixed at `NOW`, so
 * that this time can be compared exactly.
 */
import { MemoryStorage } from '../../../tests/support/memoryStorage';
import { startTestStore } from '../../../tests/support/testStore';
import { createMemoryCredentialStore } from '../../platform/credentials/memoryCredentialStore';
import { updateBikeConfig } from '../bikeConfig/actions';
import { startTrip, tick } from '../trip/actions';
import { MAX_TRIP_AVERAGE_MPS, MAX_TRIP_DISTANCE_M, MAX_TRIP_ELAPSED_MS } from '../trip/restoredTripRecord';

const IMAGE_KEY = 'persist:root';
/**
 * Months count from zero here, so 5 is June. The tests depend only on distances from this moment.
 */
const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
const zero = { elapsedRiding: 0, elapsedTotal: 0, distance: 0, average: 0 };

/**
 * Builds the writer's layout by hand: each slice becomes JSON text, then the record of them does.
 * With no `auth` slice in it, the storage has no PIN to bring back and reads no credentials.
 */
function imageWith(slices: Record<string, unknown>) {
  const storage = new MemoryStorage();
  const outer = Object.fromEntries(
    Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  storage.items.set(IMAGE_KEY, JSON.stringify(outer));
  return storage;
}

describe('restoring per-bike records', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so awaiting the start of a store needs no clock to
    // be advanced by hand.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    for (const level of ['info', 'warn', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives back trip records and configuration entries as they were saved, the trip clock going on from the restore', async () => {
    const first = await startTestStore();
    first.store.dispatch(updateBikeConfig('bike-1', { fullPowerEnabled: true }));
    first.store.dispatch(tick('bike-1', NOW - 5000));
    first.store.dispatch(startTrip('bike-1'));
    first.store.dispatch(tick('bike-1', NOW - 2000));
    // The second store reads the same storage, so the write must have settled before it starts.
    await first.persistor.flush();
    const saved = first.store.getState();

    const second = await startTestStore(first.storage, first.credentials);
    // The saved `lastTick` is `NOW - 2000`, yet `NOW` is expected: the time between the last tick
    // and the restore is not counted as part of the trip.
    expect(second.store.getState().trip).toEqual({ 'bike-1': { ...saved.trip['bike-1'], lastTick: NOW } });
    expect(second.store.getState().bikeConfig).toEqual({ 'bike-1': { fullPowerEnabled: true } });
    expect(second.store.getState().logs.some((e) => e.type === 'warn')).toBe(false);
  });

  it('fills fields an older record lacks with their defaults, quietly', async () => {
    // `current` is absent altogether and `total` lacks `elapsedRiding` and `average`. Absence is
    // not damage, so the zeros are filled in without a warning and the two saved figures stay.
    const storage = imageWith({
      trip: {
        'bike-1': {
          total: { distance: 120, elapsedTotal: 9000 },
          lastTick: NOW - 1000,
          tripStatus: 'paused',
        },
      },
      bikeConfig: { 'bike-1': {} },
    });
    const { store } = await startTestStore(storage, createMemoryCredentialStore());
    expect(store.getState().trip['bike-1']).toEqual({
      current: zero,
      total: { ...zero, distance: 120, elapsedTotal: 9000 },
      lastTick: NOW,
      tripStatus: 'paused',
    });
    expect(store.getState().bikeConfig['bike-1']).toEqual({ fullPowerEnabled: false });
    expect(store.getState().logs.some((e) => e.type === 'warn')).toBe(false);
  });

  it('resets damaged fields, warns, and the next tick still counts', async () => {
    // Damage is contained at the smallest part that can be replaced: 'lots' costs the whole of
    // `current`, 'far' only the distance, and 'yes' only the flag of bike-1, while bike-2 keeps
    // its setting.
    const storage = imageWith({
      trip: {
        'bike-1': {
          current: 'lots',
          total: { ...zero, distance: 'far' },
          lastTick: null,
          tripStatus: 'active',
        },
      },
      bikeConfig: { 'bike-1': { fullPowerEnabled: 'yes' }, 'bike-2': { fullPowerEnabled: true } },
    });
    const { store } = await startTestStore(storage, createMemoryCredentialStore());
    await Promise.resolve();
    const state = store.getState();
    expect(state.trip['bike-1']).toEqual({ current: zero, total: zero, lastTick: NOW, tripStatus: 'active' });
    expect(state.bikeConfig).toEqual({
      'bike-1': { fullPowerEnabled: false },
      'bike-2': { fullPowerEnabled: true },
    });
    expect(state.logs.some((e) => e.type === 'warn')).toBe(true);

    // The null `lastTick` became `NOW`, so this tick adds exactly 1000 ms to the total time.
    // Riding time stays at zero.
    store.dispatch(tick('bike-1', NOW + 1000));
    expect(store.getState().trip['bike-1'].current).toEqual({ ...zero, elapsedTotal: 1000 });
  });

  const HOUR_MS = 60 * 60 * 1000;
  // Each figure here has to be within its range, so that the one damaged field of a case is the
  // sole cause of its warning.
  const rideFigures = {
    elapsedRiding: 2 * HOUR_MS,
    elapsedTotal: 3 * HOUR_MS,
    distance: 40_000,
    average: 5.5,
  };

  // Each case gives the part of the record to damage and the same part as it should come back. The
  // spread is shallow, so a case replaces `current` or `total` whole and must repeat the good
  // figures. 1e307 is a finite number that survives JSON, so it takes an upper bound and not just
  // a type check to catch it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a negative average',
      { current: { ...rideFigures, average: -3 } },
      { current: { ...rideFigures, average: 0 } },
    ],
    [
      'an average no bike rides',
      { total: { ...rideFigures, average: 900 } },
      { total: { ...rideFigures, average: 0 } },
    ],
    [
      'a trip time of 1e307 ms',
      { current: { ...rideFigures, elapsedTotal: 1e307 } },
      { current: { ...rideFigures, elapsedTotal: 0 } },
    ],
    [
      'a negative riding time',
      { total: { ...rideFigures, elapsedRiding: -1 } },
      { total: { ...rideFigures, elapsedRiding: 0 } },
    ],
    [
      'a negative distance',
      { current: { ...rideFigures, distance: -5 } },
      { current: { ...rideFigures, distance: 0 } },
    ],
    [
      'a distance of 2e12 m',
      { total: { ...rideFigures, distance: 2e12 } },
      { total: { ...rideFigures, distance: 0 } },
    ],
    ['an unknown status', { tripStatus: 'racing' }, { tripStatus: 'stopped' }],
  ])('resets %s to its default and warns, keeping the other figures', async (_, damage, expected) => {
    const record = { current: rideFigures, total: rideFigures, lastTick: NOW - 1000, tripStatus: 'active' };
    const { store } = await startTestStore(
      imageWith({ trip: { 'bike-1': { ...record, ...damage } } }),
      createMemoryCredentialStore(),
    );
    await Promise.resolve();
    // The order of the spreads counts: `lastTick` moves to `NOW` in every case, then the expected
    // part covers the damaged one. The half of the record that was not touched has to match too.
    expect(store.getState().trip['bike-1']).toEqual({ ...record, lastTick: NOW, ...expected });
    expect(store.getState().logs.filter((e) => e.type === 'warn')).toHaveLength(1);
  });

  it('keeps a long-lived record at the edges of the ranges quietly', async () => {
    // The limits themselves are valid values: a figure equal to its maximum must neither be reset
    // nor cause a warning.
    const oldBike = {
      elapsedRiding: MAX_TRIP_ELAPSED_MS,
      elapsedTotal: MAX_TRIP_ELAPSED_MS,
      distance: MAX_TRIP_DISTANCE_M,
      average: MAX_TRIP_AVERAGE_MPS,
    };
    const record = { current: zero, total: oldBike, lastTick: NOW, tripStatus: 'paused' };
    const { store } = await startTestStore(
      imageWith({ trip: { 'bike-1': record } }),
      createMemoryCredentialStore(),
    );
    await Promise.resolve();
    expect(store.getState().trip['bike-1']).toEqual(record);
    expect(store.getState().logs.some((e) => e.type === 'warn')).toBe(false);
  });

  // Measured from the saved `lastTick`, the tick below would add 10,801,000 ms in the first case
  // and a negative time in the last. Starting from the restore, all three add the same 1000 ms.
  it.each([
    ['three hours ago', NOW - 3 * HOUR_MS],
    ['at the epoch', 0],
    ['a year ahead', NOW + 365 * 24 * HOUR_MS],
  ])('an active trip last ticked %s goes on counting from the restore', async (_, lastTick) => {
    const record = { current: rideFigures, total: rideFigures, lastTick, tripStatus: 'active' };
    const { store } = await startTestStore(
      imageWith({ trip: { 'bike-1': record } }),
      createMemoryCredentialStore(),
    );
    store.dispatch(tick('bike-1', NOW + 1000));
    // The total time goes from 10,800,000 to 10,801,000 ms in both `current` and `total`; riding
    // time, distance and average stay as saved.
    const advanced = { ...rideFigures, elapsedTotal: rideFigures.elapsedTotal + 1000 };
    expect(store.getState().trip['bike-1']).toMatchObject({
      current: advanced,
      total: advanced,
      lastTick: NOW + 1000,
    });
  });
});
