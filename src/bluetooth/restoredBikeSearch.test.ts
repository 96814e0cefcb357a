/*
 * Replays an app start in which the saved PIN arrives late, and checks that the saved bike is
 * still found and logged in to. The store starts from an image naming the bike while the PIN read
 * is held back, and the client made meanwhile settles on DISCONNECTED. Answering the read
 * completes the restore, which sets off the search, and the fake clock carries it to AUTHORIZED.
 */
import { MemoryStorage } from '../../tests/support/memoryStorage';
import { slowPinCredentials } from '../../tests/support/slowPinCredentials';
import { PIN } from '../../tests/support/bleClientFixture';
import { VirtualBike, VirtualBleStack } from '../../tests/support/VirtualBleStack';
import { createAppStore } from '../store/createAppStore';
import { BleClient } from './BleClient';
import { createClients } from './clientsRecord';
import { searchForRestoredBike } from './restoredBikeSearch';

beforeEach(() => {
  for (const level of ['info', 'error', 'warn', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * Names the bike but holds no PIN, so the pairing is complete only after the credential read.
 */
const savedImage = (bikeId: string) =>
  JSON.stringify({
    auth: JSON.stringify({ bluetooth: { device: bikeId, name: 'Zandor' } }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

/** The app's start over a credential store that answers the PIN's read only when told to. */
function startWithSlowCredentials(bike: VirtualBike) {
  vi.useFakeTimers();
  const storage = new MemoryStorage();
  storage.items.set('persist:root', savedImage(bike.id));
  const { credentials, answerPinRead } = slowPinCredentials();
  const clients = createClients();
  const { store, restoredLate } = createAppStore({ storage, credentials }, { clients });
  // The search returns at once unless the client is DISCONNECTED and demo mode is off, so the
  // client must be in the record before the PIN is answered.
  void restoredLate.then(() => searchForRestoredBike(store, clients));
  return { store, clients, answerPinRead };
}

describe('a saved bike restored after the start gave up waiting for it', () => {
  it('is looked for and connected to without a new start of the app', async () => {
    const bike = new VirtualBike();
    const { store, clients, answerPinRead } = startWithSlowCredentials(bike);
    await vi.advanceTimersByTimeAsync(5000);
    clients.bluetooth = new BleClient(clients.dataSource, store, new VirtualBleStack([bike]));
    await vi.advanceTimersByTimeAsync(3000);
    expect(store.getState().bluetooth.clientState).toBe('DISCONNECTED');

    answerPinRead(String(PIN));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().auth.bluetooth).toMatchObject({ device: bike.id, pin: PIN });
    expect(store.getState().bluetooth.clientState).toBe('SCANNING');
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.getState().bluetooth.clientState).toBe('AUTHORIZED');
    clients.bluetooth.dispose?.();
  });
});
