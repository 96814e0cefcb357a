/*
 * Drives a test store over in-memory storage and an in-memory credential store, and checks what a
 * restart brings back. A restart is a second store started on the same two objects, so nothing but
 * their contents carries over. State goes out through `persistor.flush()`, which has to finish
 * before the image is read or the next store is started. The damaged and unreadable cases plant an
 * image first and then start a single store. Warnings are looked up in the store's own `logs`
 * slice, as the console is silenced.
 */
import { startTestStore } from '../../../tests/support/testStore';
import { MemoryStorage } from '../../../tests/support/memoryStorage';
import { createMemoryCredentialStore } from '../../platform/credentials/memoryCredentialStore';
import type { CredentialStore } from '../../platform/credentials/CredentialStore';
import { setBluetoothAuth } from '../auth/actions';
import { setDemoMode } from '../demo/actions';
import { setBluetoothClientState } from '../bluetooth/actions';
import { PIN_CREDENTIAL } from './pinSeparatingStorage';

/**
 * redux-persist puts the prefix `persist:` before the configured key, here `root`.
 */
const IMAGE_KEY = 'persist:root';

async function restart(storage: MemoryStorage, credentials: CredentialStore) {
  return startTestStore(storage, credentials);
}

describe('persistence', () => {
  beforeEach(() => {
    for (const level of ['info', 'warn', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });

  it('keeps the saved bike, configuration and trip across a restart and resets the rest', async () => {
    const first = await startTestStore();
    const { store, persistor, storage, credentials } = first;
    store.dispatch(setBluetoothAuth('bike-1', 4321, 'Zandor'));
    store.dispatch(setDemoMode(true));
    store.dispatch(setBluetoothClientState('AUTHORIZED'));
    store.dispatch({ type: 'TEST_ONLY' });
    // redux-persist writes slices with a delay; flushing makes the image complete before it is
    // inspected.
    await persistor.flush();

    const image = storage.items.get(IMAGE_KEY) ?? '';
    expect(image).toContain('bike-1');
    // The search covers the whole text, so the PIN may not turn up in another slice either.
    // `setItem` takes it out of the auth slice and stores it as the string '4321'.
    expect(image).not.toContain('4321');
    expect(await credentials.read(PIN_CREDENTIAL)).toBe('4321');

    const second = await restart(storage, credentials);
    const state = second.store.getState();
    // The PIN is a number again: `readPin` turns the stored digits back into 4321 before the auth
    // slice reaches the store.
    expect(state.auth.bluetooth).toEqual({ device: 'bike-1', pin: 4321, name: 'Zandor' });
    expect(state.demo.enabled).toBe(false);
    expect(state.bluetooth.clientState).toBe('INITIALIZING');
    expect(Object.keys(JSON.parse(image))).toEqual(expect.arrayContaining(['bikeConfig', 'auth', 'trip']));
    // With a single name in the list, the negation means that `logs` is absent. With two names it
    // would already pass when one of them was missing.
    expect(Object.keys(JSON.parse(image))).not.toEqual(expect.arrayContaining(['logs']));
  });

  it('forgetting the bike removes the PIN from the credential store', async () => {
    const { store, persistor, storage, credentials } = await startTestStore();
    store.dispatch(setBluetoothAuth('bike-1', 4321, 'Zandor'));
    // This flush puts the PIN into the credential store first, so the null further down shows a
    // removal and not a PIN that was never written.
    await persistor.flush();
    // A PIN of -1 stands for no PIN, and `keepPin` answers it by removing the credential instead
    // of writing '-1'.
    store.dispatch(setBluetoothAuth('', -1, ''));
    await persistor.flush();
    expect(await credentials.read(PIN_CREDENTIAL)).toBeNull();
    const again = await restart(storage, credentials);
    expect(again.store.getState().auth.bluetooth).toEqual({ device: '', pin: -1, name: '' });
  });

  it('restores the pairing without its PIN when the credential store cannot be read', async () => {
    const { store, persistor, storage, credentials } = await startTestStore();
    store.dispatch(setBluetoothAuth('bike-1', 4321, 'Zandor'));
    await persistor.flush();
    // Just `read` is replaced. `restorePin` catches the rejection, warns and goes on with -1, so
    // the device and name from the image survive.
    const broken: CredentialStore = { ...credentials, read: () => Promise.reject(new Error('locked')) };
    const again = await restart(storage, broken);
    expect(again.store.getState().auth.bluetooth).toEqual({ device: 'bike-1', pin: -1, name: 'Zandor' });
    expect(again.store.getState().logs.some((e) => e.type === 'warn')).toBe(true);
  });

  it('starts without touching the credential store when no bike is saved', async () => {
    const { persistor, storage, credentials } = await startTestStore();
    await persistor.flush();
    // The spy still calls the real `read`. An empty device makes `restorePin` return before it
    // asks for either credential.
    const read = vi.fn(credentials.read);
    const again = await restart(storage, { ...credentials, read });
    expect(read).not.toHaveBeenCalled();
    expect(again.store.getState().auth.bluetooth).toEqual({ device: '', pin: -1, name: '' });
  });

  // An image without damage, so that the fresh start in the unreadable-storage test can only come
  // from the failed read. Slices are JSON strings inside the outer JSON, as redux-persist writes
  // them.
  const wellFormed = JSON.stringify({
    auth: JSON.stringify({ bluetooth: { device: 'bike-1', name: 'Zandor' } }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

  // The damage sits at a different depth in each row: the outer text, one slice inside a valid
  // outer text, and valid JSON of the wrong kind.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a slice that is not JSON', JSON.stringify({ auth: '{oops' })],
    ['a list instead of a record', '[1,2,3]'],
  ])('opens the gate with the initial state and a warning for %s', async (_title, image) => {
    const storage = new MemoryStorage();
    storage.items.set(IMAGE_KEY, image);
    const { store } = await startTestStore(storage, createMemoryCredentialStore());
    expect(store.getState().auth.bluetooth).toEqual({ device: '', pin: -1, name: '' });
    expect(store.getState().logs.some((e) => e.type === 'warn')).toBe(true);
  });

  it('drops restored fields of the wrong type and keeps the rest', async () => {
    const storage = new MemoryStorage();
    storage.items.set(
      IMAGE_KEY,
      JSON.stringify({
        auth: JSON.stringify({ bluetooth: { device: 42, name: 'Zandor' } }),
        bikeConfig: JSON.stringify({ good: { fullPowerEnabled: true }, bad: 'yes' }),
      }),
    );
    const { store } = await startTestStore(storage, createMemoryCredentialStore());
    const state = store.getState();
    // `bluetooth` is judged as one field, so the number in `device` drops the valid name along
    // with it. In `bikeConfig` each bike is judged by itself, so `good` stays while `bad` goes.
    expect(state.auth.bluetooth.device).toBe('');
    expect(state.bikeConfig).toEqual({ good: { fullPowerEnabled: true } });
    expect(state.logs.some((e) => e.type === 'warn')).toBe(true);
  });

  it('opens the gate fresh when the storage cannot be read', async () => {
    const storage = new MemoryStorage();
    storage.items.set(IMAGE_KEY, wellFormed);
    storage.failReads = true;
    const { store } = await startTestStore(storage, createMemoryCredentialStore());
    expect(store.getState().auth.bluetooth.device).toBe('');
    expect(store.getState().logs.some((e) => e.type === 'warn')).toBe(true);
  });

  it('keeps running with its state in memory when writes fail, and warns once', async () => {
    const { store, persistor, storage } = await startTestStore();
    storage.failWrites = true;
    store.dispatch(setBluetoothAuth('bike-1', 4321, 'Zandor'));
    await persistor.flush();
    // The second change forces another failing write. `writeFailing` is still set from the first
    // one, so this failure adds no warning; a successful write would clear the flag.
    store.dispatch(setBluetoothAuth('bike-2', 4321, 'Zandor'));
    await persistor.flush();
    expect(store.getState().auth.bluetooth.device).toBe('bike-2');
    expect(store.getState().logs.filter((e) => e.type === 'warn')).toHaveLength(1);
  });
});
