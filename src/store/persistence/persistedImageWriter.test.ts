/*
 * Checks when the persisted image is written and what its text looks like. Each test begins with a
 * store that already holds a paired bike and a first trip tick, dispatches actions and then looks
 * at the image writes that `CountingStorage` collected. Slices kept out of the image must cause no
 * work at all, several changes in one turn must share one write, and the text must match the
 * stored layout exactly.
 */
import { MemoryStorage } from '../../../tests/support/memoryStorage';
import { startTestStore } from '../../../tests/support/testStore';
import { setBluetoothAuth } from '../auth/actions';
import { updateBikeConfig } from '../bikeConfig/actions';
import { setBatteryLevel, setBikeSpeed, setMeasurements, setShifterPower } from '../bikeData/actions';
import { batchedActions } from '../batching/batchedActions';
import { setBluetoothClientState } from '../bluetooth/actions';
import { raiseRiderNotice } from '../notices/actions';
import { tick } from '../trip/actions';
import { PERSIST_KEY } from './persistConfig';

const IMAGE_KEY = `persist:${PERSIST_KEY}`;
const BIKE = 'bike-1';
const T0 = Date.UTC(2026, 5, 1, 8, 0, 0);

/** Memory storage that counts the image writes. */
class CountingStorage extends MemoryStorage {
  writes: string[] = [];
  setItem(key: string, value: string): void {
    // Writes under other keys are stored as usual but not counted.
    if (key === IMAGE_KEY) this.writes.push(value);
    super.setItem(key, value);
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a write put off to the end
 * of the current task has happened by then.
 */
const nextTurn = () => new Promise((done) => setTimeout(done, 0));

async function restoredStore() {
  const storage = new CountingStorage();
  const app = await startTestStore(storage);
  app.store.dispatch(setBluetoothAuth(BIKE, 4321, 'Zandor'));
  app.store.dispatch(tick(BIKE, T0));
  await app.persistor.flush();
  // Forgets the writes made by the set-up, after the flush has finished them, so that a test
  // counts only its own.
  storage.writes = [];
  return { ...app, storage };
}

beforeEach(() => {
  for (const level of ['info', 'warn', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

describe('the persisted image', () => {
  it.each([
    [
      'live bike values',
      [
        setBatteryLevel(40),
        setMeasurements({ batteryVoltage: 40, batteryDrain: 3, motorTemperature: 20, rpm: 90 }),
        setBikeSpeed(21),
        setShifterPower(1),
      ],
    ],
    ['the link state', [setBluetoothClientState('SCANNING')]],
    ['a rider notice', [raiseRiderNotice('rideStorageRefused')]],
    ['a batch of live values', [batchedActions([setBatteryLevel(39), setShifterPower(2)])]],
  ])('is neither serialised nor written for a change of %s', async (_title, actions) => {
    const { store, storage } = await restoredStore();
    // Spying on the serialiser is stricter than counting writes: an image that was built, found
    // unchanged and dropped would still be caught.
    const stringify = vi.spyOn(JSON, 'stringify');
    for (const action of actions) store.dispatch(action);
    await nextTurn();
    expect(stringify).not.toHaveBeenCalled();
    stringify.mockRestore();
    expect(storage.writes).toEqual([]);
  });

  it('is written once per turn for the trip tick, however many dispatches changed it', async () => {
    const { store, storage } = await restoredStore();
    store.dispatch(tick(BIKE, T0 + 1000));
    store.dispatch(setBatteryLevel(50));
    // The second tick is inside a batch, so this also covers changes that arrive through a batched
    // action.
    store.dispatch(batchedActions([tick(BIKE, T0 + 2000), setBatteryLevel(49)]));
    await nextTurn();
    expect(storage.writes).toHaveLength(1);
    // Parsed twice because the image is a record whose values are themselves JSON texts. The time
    // is that of the last tick, so the single write carries the final state of the turn, not the
    // first change.
    expect(JSON.parse(JSON.parse(storage.writes[0]).trip)[BIKE].lastTick).toBe(T0 + 2000);

    store.dispatch(tick(BIKE, T0 + 3000));
    await nextTurn();
    expect(storage.writes).toHaveLength(2);
  });

  it('is written at the end of the task that changed it, with no timer of its own', async () => {
    const { store, storage } = await restoredStore();
    // With the timers faked and never advanced, a write that waited for a timeout would not come.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    try {
      store.dispatch(tick(BIKE, T0 + 1000));
      // Each round lets queued promise callbacks run; ten rounds is the limit, so a missing write
      // fails the test instead of hanging it.
      for (let turn = 0; turn < 10 && storage.writes.length === 0; turn++) await Promise.resolve();
      expect(storage.writes).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is laid out as every version so far has written it, and restores', async () => {
    const { store, storage, credentials, persistor } = await restoredStore();
    store.dispatch(updateBikeConfig(BIKE, { fullPowerEnabled: true }));
    await persistor.flush();
    const ours = storage.writes.at(-1) ?? '';

    // Each persisted slice's JSON text in the root reducer's order, then the bookkeeping entry.
    const { bikeConfig, auth, trip, preferences } = store.getState();
    // The expected image leaves out the PINs, both of the current pairing and of each saved bike.
    const withoutPin = <T extends { pin: number }>({ pin: _pin, ...rest }: T) => rest;
    const bikesImage = Object.fromEntries(
      Object.entries(auth.bikes).map(([device, bike]) => [device, withoutPin(bike)]),
    );
    const laidOut = JSON.stringify({
      bikeConfig: JSON.stringify(bikeConfig),
      auth: JSON.stringify({ ...auth, bluetooth: withoutPin(auth.bluetooth), bikes: bikesImage }),
      trip: JSON.stringify(trip),
      preferences: JSON.stringify(preferences),
      _persist: '{"version":-1,"rehydrated":true}',
    });
    // Compared as text, so the order of the slices and of the fields inside them counts as well.
    expect(ours).toBe(laidOut);
    expect(ours).not.toContain('4321');

    const again = await startTestStore(storage, credentials);
    // The image does not contain 4321, so the restored PIN must come from the credential store
    // handed to the second start.
    expect(again.store.getState().auth.bluetooth).toEqual({ device: BIKE, pin: 4321, name: 'Zandor' });
    expect(again.store.getState().bikeConfig[BIKE].fullPowerEnabled).toBe(true);
    expect(again.store.getState().trip[BIKE]).toMatchObject({ tripStatus: 'stopped' });
  });
});
