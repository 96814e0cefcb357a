import { MemoryStorage } from '../../../tests/support/memoryStorage';
import { startTestStore } from '../../../tests/support/testStore';
import { createMemoryCredentialStore } from '../../platform/credentials/memoryCredentialStore';
import { updateBikeConfig } from '../bikeConfig/actions';
import { startTrip, tick } from '../trip/actions';

const IMAGE_KEY = 'persist:root';
const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
const zero = { elapsedRiding: 0, elapsedTotal: 0, distance: 0, average: 0 };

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
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    for (const level of ['info', 'warn', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives back trip records and configuration entries as they were saved', async () => {
    const first = await startTestStore();
    first.store.dispatch(updateBikeConfig('bike-1', { fullPowerEnabled: true }));
    first.store.dispatch(tick('bike-1', true, NOW - 5000));
    first.store.dispatch(startTrip('bike-1'));
    first.store.dispatch(tick('bike-1', true, NOW - 2000));
    await first.persistor.flush();
    const saved = first.store.getState();

    const second = await startTestStore(first.storage, first.credentials);
    expect(second.store.getState().trip).toEqual(saved.trip);
    expect(second.store.getState().bikeConfig).toEqual({ 'bike-1': { fullPowerEnabled: true } });
    expect(second.store.getState().logs.some((e) => e.type === 'warn')).toBe(false);
  });

  it('fills fields an older record lacks with their defaults, quietly', async () => {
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
      lastTick: NOW - 1000,
      tripStatus: 'paused',
    });
    expect(store.getState().bikeConfig['bike-1']).toEqual({ fullPowerEnabled: false });
    expect(store.getState().logs.some((e) => e.type === 'warn')).toBe(false);
  });

  it('resets damaged fields, warns, and the next tick still counts', async () => {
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

    store.dispatch(tick('bike-1', true, NOW + 1000));
    expect(store.getState().trip['bike-1'].current).toEqual({
      ...zero,
      elapsedRiding: 1000,
      elapsedTotal: 1000,
    });
  });
});
