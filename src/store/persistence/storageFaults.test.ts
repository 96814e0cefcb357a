/*
 * Runs the same simulated demo ride over healthy and failing storage and checks that a fault costs
 * the rider a warning but no riding data. `ride` applies a fault, advances fake time, stops the
 * demo and flushes the persistor, then returns the store's data and its logged messages. The first
 * test compares each faulty ride with a healthy one; the others read the stored image, once after
 * writes work again and once while the credential store is unavailable.
 */
import { startDemoRide } from '../../../tests/support/demoRide';
import { MemoryStorage } from '../../../tests/support/memoryStorage';
import { settings } from '../../config/settings';
import { FAKE_DEVICE_ID } from '../../demo/createFakeDevice';
import type { CredentialStore } from '../../platform/credentials/CredentialStore';
import { createMemoryCredentialStore } from '../../platform/credentials/memoryCredentialStore';
import type { RootState } from '../rootReducer';
import { tick } from '../trip/actions';
import { parseImage } from './persistedImage';

const IMAGE_KEY = 'persist:root';
const RIDE_START = Date.UTC(2026, 5, 1, 6, 0, 0);
const RIDE_MS = 120_000;

/**
 * Rejects anew on each call, so no rejected promise exists before someone awaits it.
 */
const unavailable = (): Promise<never> => Promise.reject(new Error('credential store unavailable'));
const lockedCredentials = (): CredentialStore => ({
  read: unavailable,
  write: unavailable,
  remove: unavailable,
});

/**
 * Sets the failure flags on the storage and returns the credential store to ride with.
 */
type Fault = (storage: MemoryStorage) => CredentialStore;

/** What a rider has in memory after the ride; the log and the link's bookkeeping aside. */
function ridingData(state: RootState) {
  const { trip, bikeData, auth, bikeConfig, bluetooth } = state;
  return { trip, bikeData, auth, bikeConfig, clientState: bluetooth.clientState };
}

/**
 * Two calls must give equal data, so the clock goes back to the same start and the random source
 * is constant. The fault is applied before the demo starts, so that even the first read of the
 * storage meets it.
 */
async function ride(fault: Fault) {
  vi.setSystemTime(RIDE_START);
  const storage = new MemoryStorage();
  const credentials = fault(storage);
  const demo = await startDemoRide({ storage, credentials, random: () => 0.5 });
  await vi.advanceTimersByTimeAsync(RIDE_MS);
  // Stopping comes before the flush, so the ride makes no further changes while the last state is
  // being written.
  demo.stop();
  await demo.persistor.flush();
  const logs = demo.store.getState().logs;
  return {
    ...demo,
    data: ridingData(demo.store.getState()),
    warnings: logs.filter((entry) => entry.type === 'warn').map((entry) => entry.message),
    errors: logs.filter((entry) => entry.type === 'error').map((entry) => entry.message),
  };
}

/**
 * The third element is the complete list of warnings in order: a warning repeated with every
 * failed write would fail the comparison.
 */
const faults: [string, Fault, string[]][] = [
  [
    'the storage refusing every write (quota exceeded)',
    (storage) => {
      storage.failWrites = true;
      return createMemoryCredentialStore();
    },
    ['The state could not be saved; it is kept in memory and saved again later.'],
  ],
  [
    'the storage throwing on every read and write',
    (storage) => {
      storage.failReads = true;
      storage.failWrites = true;
      return createMemoryCredentialStore();
    },
    [
      'The saved state could not be read; starting with a fresh state.',
      'The state could not be saved; it is kept in memory and saved again later.',
    ],
  ],
  [
    'the credential store unavailable',
    () => lockedCredentials(),
    ['The PIN could not be kept in the credential store; it lasts until the app closes.'],
  ],
];

describe('a ride over failing storage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: RIDE_START });
    for (const level of ['info', 'warn', 'debug', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    // Timers the ride left behind are dropped while the fake clock is still installed.
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it.each(faults)(
    'goes on with the riding data intact and one warning, with %s',
    async (_title, fault, expectedWarnings) => {
      const healthy = await ride(() => createMemoryCredentialStore());
      const faulty = await ride(fault);

      // Guards the comparison below, which two rides that never moved would also pass: 600 in 120
      // seconds means an average above 5 per second.
      expect(healthy.data.trip[FAKE_DEVICE_ID].current.distance).toBeGreaterThan(600);
      expect(faulty.data).toEqual(healthy.data);
      // The PIN stays usable in memory even when the credential store refuses to keep it.
      expect(faulty.data.auth.bluetooth.pin).toBe(settings.demoBikePin);
      expect(faulty.warnings).toEqual(expectedWarnings);
      expect(faulty.errors).toEqual(healthy.errors);
    },
  );

  it('saves the whole ride with the next change once the storage takes writes again', async () => {
    const faulty = await ride((storage) => {
      // With writes failing, this text is what the storage holds during the ride; the expectations
      // below can pass only if a later write replaces it.
      storage.items.set(IMAGE_KEY, 'left from an earlier run');
      storage.failWrites = true;
      return createMemoryCredentialStore();
    });
    faulty.storage.failWrites = false;
    // One more change prompts a save, and the image must then hold the whole trip, not just this
    // tick.
    faulty.store.dispatch(tick(FAKE_DEVICE_ID));
    await faulty.persistor.flush();

    const image = parseImage(faulty.storage.items.get(IMAGE_KEY) ?? '');
    expect(image.trip).toEqual(faulty.store.getState().trip);
    // The stored pairing has no `pin`, although the credential store works here.
    expect(image.auth).toEqual({
      bluetooth: { device: FAKE_DEVICE_ID, name: 'Zandor Demo' },
      bikes: { [FAKE_DEVICE_ID]: { device: FAKE_DEVICE_ID, name: 'Zandor Demo', chosen: 1 } },
    });
  });

  it('keeps the image free of the PIN while the credential store is unavailable', async () => {
    const faulty = await ride(() => lockedCredentials());
    const text = faulty.storage.items.get(IMAGE_KEY) ?? '';
    expect(parseImage(text).auth).toEqual({
      bluetooth: { device: FAKE_DEVICE_ID, name: 'Zandor Demo' },
      bikes: { [FAKE_DEVICE_ID]: { device: FAKE_DEVICE_ID, name: 'Zandor Demo', chosen: 1 } },
    });
    // Searching the raw text also finds a PIN under another key or in another slice, which the
    // comparison of `auth` would miss.
    expect(text).not.toContain(String(settings.demoBikePin));
  });
});
