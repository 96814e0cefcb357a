/*
 * Takes a pending PIN through two restarts, with a restart meaning a new test store started on the
 * same storage and credential store. The PIN must stay out of the stored image, return from the
 * credentials and be gone for good once cleared.
 */
import { startTestStore } from '../../../tests/support/testStore';
import { setBluetoothAuth, setPendingPin } from '../auth/actions';
import { PENDING_PIN_CREDENTIAL } from './pinSeparatingStorage';

const IMAGE_KEY = 'persist:root';

describe('a PIN change waiting for confirmation, at rest', () => {
  beforeEach(() => {
    for (const level of ['info', 'warn', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });

  it('lives in the credential store only, comes back after a restart and goes once it is over', async () => {
    const { store, persistor, storage, credentials } = await startTestStore();
    store.dispatch(setBluetoothAuth('bike-1', 4321, 'Zandor'));
    store.dispatch(setPendingPin(8765));
    // The flush completes the pending writes, so both stores can be read right after it.
    await persistor.flush();

    // The image is searched as raw text, so the digits would be found in whichever slice they had
    // slipped into.
    expect(storage.items.get(IMAGE_KEY)).not.toContain('8765');
    expect(await credentials.read(PENDING_PIN_CREDENTIAL)).toBe('8765');
    const restarted = await startTestStore(storage, credentials);
    expect(restarted.store.getState().auth).toEqual({
      bluetooth: { device: 'bike-1', pin: 4321, name: 'Zandor' },
      bikes: { 'bike-1': { device: 'bike-1', pin: 4321, name: 'Zandor', chosen: 1 } },
      pendingPin: 8765,
    });

    restarted.store.dispatch(setPendingPin(undefined));
    await restarted.persistor.flush();
    expect(await credentials.read(PENDING_PIN_CREDENTIAL)).toBeNull();
    const again = await startTestStore(storage, credentials);
    // A third start proves that nothing left at rest brings the cleared PIN back.
    expect(again.store.getState().auth.pendingPin).toBeUndefined();
  });
});
