/*
 * Runs the whole store on a saved image while the credential store stays silent, answers late or
 * answers at once, to settle when the gate opens and what becomes of that image. The image names a
 * bike, so reading it waits for the PIN even though the key-value storage has the text at hand;
 * this is how a slow restore is produced. Fake timers then place each step around the five second
 * limit.
 */
import { MemoryStorage } from '../../../tests/support/memoryStorage';
import { slowPinCredentials } from '../../../tests/support/slowPinCredentials';
import type { CredentialStore } from '../../platform/credentials/CredentialStore';
import { parseImage } from './persistedImage';
import { createClients } from '../../bluetooth/clientsRecord';
import { createAppStore } from '../createAppStore';
import { chooseTheme } from '../preferences/actions';

const IMAGE_KEY = 'persist:root';
/**
 * The `device` matters: without one the restore does not read the current PIN, and a slow
 * credential store could not hold it up. No preferences or trips are saved, so those slices keep
 * what the store already has.
 */
const SAVED_IMAGE = JSON.stringify({
  auth: JSON.stringify({ bluetooth: { device: 'bike-1', name: 'Zandor' } }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

/** A credential store that never answers, as one held up by another tab. */
const silentCredentials: CredentialStore = {
  read: () => new Promise(() => {}),
  write: () => new Promise(() => {}),
  remove: () => new Promise(() => {}),
};

afterEach(() => {
  vi.useRealTimers();
});

describe('the restore', () => {
  it('opens the gate with a fresh state once five seconds pass without an answer, and not before', async () => {
    vi.useFakeTimers();
    const storage = new MemoryStorage();
    storage.items.set(IMAGE_KEY, SAVED_IMAGE);
    const { store, persistor } = createAppStore(
      { storage, credentials: silentCredentials },
      { clients: createClients() },
    );

    // 4999 ms and then 1 ms more land exactly on the 5000 ms limit, so a shorter or a longer wait
    // fails one of the two checks.
    await vi.advanceTimersByTimeAsync(4999);
    expect(persistor.getState().bootstrapped).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().auth.bluetooth.device).toBe('');
  });

  it('leaves the saved image alone after giving up on it, and applies and keeps it when it comes late', async () => {
    vi.useFakeTimers();
    const storage = new MemoryStorage();
    storage.items.set(IMAGE_KEY, SAVED_IMAGE);
    const { credentials, answerPinRead } = slowPinCredentials();
    const { store } = createAppStore({ storage, credentials }, { clients: createClients() });

    await vi.advanceTimersByTimeAsync(5000);
    store.dispatch(chooseTheme('daylight'));
    await vi.advanceTimersByTimeAsync(1000);
    // The new theme must not cause a write while the image is outstanding, as that would replace
    // the saved bike with the fresh state. Writing a state without a PIN would also remove the
    // PIN's credential, hence the next check.
    expect(storage.items.get(IMAGE_KEY)).toBe(SAVED_IMAGE);
    expect(credentials.remove).not.toHaveBeenCalled();

    answerPinRead('4816');
    // Moves the clock by nothing but lets the promise callbacks run: the restore is applied, then
    // the writer's microtask stores the merged state.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().auth.bluetooth).toMatchObject({ device: 'bike-1', name: 'Zandor', pin: 4816 });
    expect(store.getState().preferences.theme).toBe('daylight');
    const written = parseImage(storage.items.get(IMAGE_KEY) ?? '{}');
    expect(written.auth).toMatchObject({ bluetooth: { device: 'bike-1', name: 'Zandor' } });
    expect(written.preferences).toMatchObject({ theme: 'daylight' });
  });

  it('merges the stored slices over the initial ones as soon as they are read', async () => {
    const storage = new MemoryStorage();
    storage.items.set(IMAGE_KEY, SAVED_IMAGE);
    const credentials: CredentialStore = {
      read: async () => null,
      write: async () => {},
      remove: async () => {},
    };
    const { store, persistor } = createAppStore({ storage, credentials }, { clients: createClients() });
    await vi.waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    expect(store.getState().auth.bluetooth).toMatchObject({ device: 'bike-1', name: 'Zandor' });
    expect(store.getState().trip).toEqual({});
  });
});
