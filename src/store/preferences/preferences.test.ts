/*
 * Checks the rider's unit and alert sound choices through their selectors: the defaults, a
 * restart, and a saved image with an unusable value. A restart is a second store on the first
 * one's storage and credentials.
 */
import { MemoryStorage } from '../../../tests/support/memoryStorage';
import { startTestStore } from '../../../tests/support/testStore';
import { setBatteryLevel } from '../bikeData/actions';
import { setBluetoothClientState } from '../bluetooth/actions';
import { setAlertSounds, setUnits } from './actions';
import { selectAlertSounds, selectUnits } from './selectors';

const IMAGE_KEY = 'persist:root';

describe("the rider's choices", () => {
  beforeEach(() => {
    for (const level of ['info', 'warn', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });

  it('start at kilometres with alert sounds on', async () => {
    const { store } = await startTestStore();
    expect([selectUnits(store.getState()), selectAlertSounds(store.getState())]).toEqual([
      'kilometres',
      true,
    ]);
  });

  it('are remembered across a restart; the ride alerts are not', async () => {
    const first = await startTestStore();
    first.store.dispatch(setUnits('miles'));
    first.store.dispatch(setAlertSounds(false));
    first.store.dispatch(setBluetoothClientState('AUTHORIZED'));
    // Raises a real alert, so that null after the restart means it was not saved, not that there
    // never was one.
    first.store.dispatch(setBatteryLevel(20));
    expect(first.store.getState().rideAlerts.latest?.kind).toBe('batteryLow');
    await first.persistor.flush();
    const image = JSON.parse(first.storage.items.get(IMAGE_KEY) ?? '{}') as Record<string, unknown>;
    expect(Object.keys(image)).toContain('preferences');
    expect(Object.keys(image)).not.toContain('rideAlerts');

    const second = await startTestStore(first.storage, first.credentials);
    const state = second.store.getState();
    expect([selectUnits(state), selectAlertSounds(state)]).toEqual(['miles', false]);
    expect(state.rideAlerts.latest).toBeNull();
  });

  // Each row spoils one choice and sets the other to a valid value that differs from its default,
  // which shows that they fall back separately. 'furlongs' is a string like any valid unit, so
  // comparing types would not catch it; the value itself has to be checked.
  it.each([
    ['a unit this version does not know', { units: 'furlongs', alertSounds: false }, ['kilometres', false]],
    ['a switch that is not one', { units: 'miles', alertSounds: 'loud' }, ['miles', true]],
  ])('fall back to the defaults for %s in a saved image', async (_case, saved, expected) => {
    const storage = new MemoryStorage();
    storage.items.set(
      IMAGE_KEY,
      JSON.stringify({ preferences: JSON.stringify(saved), _persist: '{"version":-1,"rehydrated":true}' }),
    );
    const { store } = await startTestStore(storage);
    expect([selectUnits(store.getState()), selectAlertSounds(store.getState())]).toEqual(expected);
  });
});
