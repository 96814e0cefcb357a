/*
 * Checks how the store keeps several bikes: their pairings, PINs, names, trips and settings, and
 * which of them is current. The tests dispatch actions on a real test store and read the state;
 * several then flush the persistor and start a second store on the same storage and credentials,
 * which shows what survives a restart. A flush has to come before any look at the storage or the
 * credentials. PINs are kept in the credential store, apart from the saved image.
 */
import { startTestStore } from '../../../tests/support/testStore';
import { MemoryStorage } from '../../../tests/support/memoryStorage';
import { createMemoryCredentialStore } from '../../platform/credentials/memoryCredentialStore';
import { selectSavedBikeTrip } from '../trip/selectors';
import { setDemoMode } from '../demo/actions';
import { PIN_CREDENTIAL, bikePinCredential } from '../persistence/pinSeparatingStorage';
import { startTrip, setTripValues, tick } from '../trip/actions';
import { backupRestored } from '../backup/actions';
import { updateBikeConfig } from '../bikeConfig/actions';
import {
  bikesJoined,
  forgetBike,
  makeDefaultBike,
  pairAnotherBike,
  renameBike,
  setBluetoothAuth,
} from './actions';
import { bikeLabel, selectPairedBikes } from './selectors';
import { DEMO_BIKE_ID } from './types';
import { createTripRecord } from '../trip/tripRecords';

const IMAGE_KEY = 'persist:root';
/**
 * 1 June 2026, 08:00 UTC, as months count from 0 in Date.UTC. A fixed time makes the ridden spans
 * exact: a tick at T0 + 60_000 is one minute of trip.
 */
const T0 = Date.UTC(2026, 5, 1, 8);

/** An image as the one-bike app wrote it: one pairing, its PIN in the credential store, a trip ridden. */
async function imageOfTheOneBikeApp() {
  const storage = new MemoryStorage();
  const credentials = createMemoryCredentialStore();
  const trip = {
    current: { elapsedRiding: 600_000, elapsedTotal: 700_000, distance: 4200, average: 7 },
    total: { elapsedRiding: 9_000_000, elapsedTotal: 9_500_000, distance: 61_000, average: 6.8 },
    lastTick: T0,
    tripStatus: 'paused',
  };
  // Each part of the state is a JSON text of its own within the image. The auth part has the
  // single pairing and neither a list of bikes nor a PIN, which is what the start has to fill in.
  storage.items.set(
    IMAGE_KEY,
    JSON.stringify({
      bikeConfig: JSON.stringify({ 'bike-1': { fullPowerEnabled: true } }),
      auth: JSON.stringify({ bluetooth: { device: 'bike-1', name: 'Zandor' } }),
      trip: JSON.stringify({ 'bike-1': trip }),
      preferences: JSON.stringify({ units: 'miles', alertSounds: true, theme: null }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  );
  // The PIN lies under the one shared name, not under a name for this bike, and as text; the state
  // has it as the number 4321.
  await credentials.write(PIN_CREDENTIAL, '4321');
  return { storage, credentials, trip };
}

/** Two bikes paired one after the other, as the pairing flow leaves them: the second one current. */
async function twoBikes() {
  const app = await startTestStore();
  app.store.dispatch(setBluetoothAuth('bike-a', 1111, 'Commuter'));
  app.store.dispatch(startTrip('bike-a', T0));
  // One minute after the start, so the first bike's elapsedTotal becomes 60_000 while the second
  // bike, never started, stays at 0. That difference tells the tests whose trip is shown.
  app.store.dispatch(tick('bike-a', T0 + 60_000));
  // Lets the first bike go without forgetting it, so the pairing below adds a second entry.
  app.store.dispatch(pairAnotherBike());
  app.store.dispatch(setBluetoothAuth('bike-b', 2222, 'Weekend'));
  return app;
}

describe('the rider’s bikes', () => {
  beforeEach(() => {
    for (const level of ['info', 'warn', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });

  it('makes the one pairing of an older image the first bike, with its PIN, trip and settings', async () => {
    const { storage, credentials, trip } = await imageOfTheOneBikeApp();
    const { store, persistor } = await startTestStore(storage, credentials);
    const state = store.getState();
    expect(state.auth.bluetooth).toEqual({ device: 'bike-1', pin: 4321, name: 'Zandor' });
    // The list is built from the single pairing, and its one bike counts as the first choice made.
    expect(state.auth.bikes).toEqual({
      'bike-1': { device: 'bike-1', pin: 4321, name: 'Zandor', chosen: 1 },
    });
    expect(state.trip['bike-1']?.total).toEqual(trip.total);
    expect(state.bikeConfig['bike-1']).toEqual({ fullPowerEnabled: true });
    expect(state.preferences.units).toBe('miles');

    store.dispatch(renameBike('bike-1', 'Blue one'));
    await persistor.flush();
    // After a write the PIN is found under the bike's own name too, and the line below makes sure
    // that it has not slipped into the image.
    expect(await credentials.read(bikePinCredential('bike-1'))).toBe('4321');
    expect(storage.items.get(IMAGE_KEY)).not.toContain('4321');
    // A second store on the same storage and credentials has to put label and PIN together again
    // from their two places.
    const again = await startTestStore(storage, credentials);
    expect(again.store.getState().auth.bikes['bike-1']).toEqual({
      device: 'bike-1',
      pin: 4321,
      name: 'Zandor',
      label: 'Blue one',
      chosen: 1,
    });
  });

  it('keeps each bike’s own trip and PIN, and switches both with the default', async () => {
    const { store, persistor, storage, credentials } = await twoBikes();
    expect(selectPairedBikes(store.getState()).map((bike) => bike.device)).toEqual(['bike-a', 'bike-b']);
    // The second bike is current and has not been ridden, so its empty trip is shown and not the
    // first bike's minute.
    expect(selectSavedBikeTrip(store.getState()).total.elapsedTotal).toBe(0);

    store.dispatch(makeDefaultBike('bike-a'));
    expect(store.getState().auth.bluetooth).toEqual({ device: 'bike-a', pin: 1111, name: 'Commuter' });
    expect(selectSavedBikeTrip(store.getState()).total.elapsedTotal).toBe(60_000);

    await persistor.flush();
    const again = await startTestStore(storage, credentials);
    const { auth } = again.store.getState();
    expect(auth.bluetooth).toEqual({ device: 'bike-a', pin: 1111, name: 'Commuter' });
    // The bike that is not current must get its PIN back as well, or switching to it later would
    // mean pairing again.
    expect(auth.bikes['bike-b']?.pin).toBe(2222);
  });

  it('forgets a bike with its PIN; forgetting the current one makes the most recently chosen other current', async () => {
    const { store, persistor, storage, credentials } = await twoBikes();
    store.dispatch(setBluetoothAuth('bike-c', 3333, 'Shop'));
    // The bikes have now been chosen in the order a, b, c, a. With b forgotten first and then a,
    // the most recent one left is c.
    store.dispatch(makeDefaultBike('bike-a'));
    // Written out first, so that the PINs are really in the credential store; finding null after
    // the forgetting would otherwise prove nothing.
    await persistor.flush();
    expect(await credentials.read(bikePinCredential('bike-b'))).toBe('2222');

    store.dispatch(forgetBike('bike-b'));
    expect(store.getState().auth.bluetooth.device).toBe('bike-a');
    // Switched off and forgotten from the dashboard, the current bike leaves no pairing behind.
    store.dispatch(setBluetoothAuth('', -1, ''));
    expect(store.getState().auth.bluetooth).toEqual({ device: 'bike-c', pin: 3333, name: 'Shop' });
    await persistor.flush();
    expect(await credentials.read(bikePinCredential('bike-a'))).toBeNull();
    expect(await credentials.read(bikePinCredential('bike-b'))).toBeNull();
    // The shared name holds the current bike's PIN, so it has moved on to that of bike-c.
    expect(await credentials.read(PIN_CREDENTIAL)).toBe('3333');
    const again = await startTestStore(storage, credentials);
    expect(Object.keys(again.store.getState().auth.bikes)).toEqual(['bike-c']);
  });

  // Each row has what the rider types and the name then shown; the spaces around '  Red  ' are
  // trimmed.
  it.each([
    ['a name of the rider’s own', '  Red  ', 'Red'],
    ['an empty name, which gives the bike its own back', '', 'Weekend'],
    ['the bike’s own name', 'Weekend', 'Weekend'],
  ])('takes %s', async (_title, typed, shown) => {
    const { store } = await twoBikes();
    // A name is set beforehand, so that the empty one has something to remove.
    store.dispatch(renameBike('bike-b', 'Something'));
    store.dispatch(renameBike('bike-b', typed));
    const bike = store.getState().auth.bikes['bike-b'];
    expect(bike && bikeLabel(bike)).toBe(shown);
    // The rider's name is the app's own: the bike's login leaves it alone.
    store.dispatch(setBluetoothAuth('bike-b', 2222, 'Weekend'));
    expect(store.getState().auth.bikes['bike-b'] && bikeLabel(store.getState().auth.bikes['bike-b'])).toBe(
      shown,
    );
  });

  it('lists the demo bike only while demo mode lasts, and brings the real default back after it', async () => {
    const { store } = await twoBikes();
    store.dispatch(setDemoMode(true));
    store.dispatch(pairAnotherBike());
    store.dispatch(setBluetoothAuth(DEMO_BIKE_ID, 1234, 'Zandor Demo'));
    expect(Object.keys(store.getState().auth.bikes)).toContain(DEMO_BIKE_ID);

    store.dispatch(setDemoMode(false));
    expect(Object.keys(store.getState().auth.bikes)).toEqual(['bike-a', 'bike-b']);
    // Of the two real bikes, bike-b was chosen last, so it is current again once the demo bike is
    // gone.
    expect(store.getState().auth.bluetooth.device).toBe('bike-b');
  });
});

describe('a restored bike joined with the same bike paired again', () => {
  // The average is not quite distance over time: 20_000 m in 3600 s is about 5.56, not 5.5. A
  // result of 5.56 thus shows that it was worked out anew and not copied.
  const restoredTotal = { elapsedRiding: 3_600_000, elapsedTotal: 4_000_000, distance: 20_000, average: 5.5 };

  /** Zandor paired on this phone and ridden a minute; the backup's entry for it under another id, no PIN. */
  async function restoredAndPairedAgain({ ownNameAndSettings }: { ownNameAndSettings: boolean }) {
    const app = await startTestStore();
    const { store } = app;
    store.dispatch(setBluetoothAuth('bike-y', 2222, 'Zandor'));
    store.dispatch(startTrip('bike-y', T0));
    store.dispatch(tick('bike-y', T0 + 60_000));
    // Sets the distance and riding time but not elapsedTotal, which stays at the 60_000 ms from
    // the tick above.
    store.dispatch(setTripValues('bike-y', { total: { distance: 1000, elapsedRiding: 200_000 } }, T0));
    if (ownNameAndSettings) {
      store.dispatch(renameBike('bike-y', 'Red'));
      store.dispatch(updateBikeConfig('bike-y', { fullPowerEnabled: false }));
    }
    store.dispatch(
      backupRestored({
        bikes: { 'bike-x': { device: 'bike-x', name: 'Zandor', label: 'Blue one', chosen: 1 } },
        trip: {
          'bike-x': {
            current: { elapsedRiding: 1, elapsedTotal: 2, distance: 3, average: 3 },
            total: restoredTotal,
            lastTick: T0 - 86_400_000,
            tripStatus: 'paused',
          },
        },
        bikeConfig: { 'bike-x': { fullPowerEnabled: true } },
        preferences: {},
      }),
    );
    await app.persistor.flush();
    return app;
  }

  it.each([
    ['takes the rider’s name and settings of the restored one', false, 'Blue one', true],
    ['keeps a name and settings of its own', true, 'Red', false],
  ])('sums the odometers, keeps its pairing and trip, and %s', async (_title, own, label, fullPower) => {
    const { store, persistor, storage, credentials } = await restoredAndPairedAgain({
      ownNameAndSettings: own,
    });
    // Kept from before the join to compare with afterwards: joining changes the odometer and must
    // leave the current trip alone.
    const currentTrip = store.getState().trip['bike-y']?.current;
    // The restored entry had been chosen, as when the rider tried it before pairing the bike again.
    store.dispatch(makeDefaultBike('bike-x'));

    store.dispatch(bikesJoined('bike-x', 'bike-y'));
    const state = store.getState();
    // One entry is left, with the PIN of the bike paired here, as the restored one had none. The
    // order number is left open, since the test is not about its value.
    expect(state.auth.bikes).toEqual({
      'bike-y': { device: 'bike-y', pin: 2222, name: 'Zandor', label, chosen: expect.any(Number) },
    });
    // The restored entry was current and has just disappeared, so the bike it went into has to
    // become current in its place.
    expect(state.auth.bluetooth).toEqual({ device: 'bike-y', pin: 2222, name: 'Zandor' });
    expect(state.trip['bike-y']?.current).toEqual(currentTrip);
    // The sums: 3_600_000 + 200_000 ms riding, 4_000_000 + 60_000 ms in all and 20_000 + 1000 m.
    // The average comes from the new sums, 21_000 m over 3800 s, about 5.53 m/s, and not from the
    // two old averages.
    expect(state.trip['bike-y']?.total).toEqual({
      elapsedRiding: 3_800_000,
      elapsedTotal: 4_060_000,
      distance: 21_000,
      average: 21_000 / 3800,
    });
    // The restored setting is taken over when the bike has none; a setting of its own wins, even
    // when it is false.
    expect(state.bikeConfig).toEqual({ 'bike-y': { fullPowerEnabled: fullPower } });
    expect(Object.keys(state.trip)).toEqual(['bike-y']);

    await persistor.flush();
    // The join has to last: after a restart the restored entry must not come back, nor the
    // odometer be added twice.
    const again = (await startTestStore(storage, credentials)).store.getState();
    expect(Object.keys(again.auth.bikes)).toEqual(['bike-y']);
    expect(again.auth.bikes['bike-y']?.pin).toBe(2222);
    expect(again.trip['bike-y']?.total.distance).toBe(21_000);
  });

  it('gives a bike never ridden here the restored odometer, and leaves the current bike current', async () => {
    const { store } = await startTestStore();
    // Paired but never ridden, so the join has no odometer here to add to.
    store.dispatch(setBluetoothAuth('bike-y', 2222, 'Zandor'));
    store.dispatch(
      backupRestored({
        bikes: { 'bike-x': { device: 'bike-x', name: 'Zandor', chosen: 1 } },
        trip: { 'bike-x': { ...createTripRecord(T0), total: restoredTotal } },
        bikeConfig: {},
        preferences: {},
      }),
    );
    store.dispatch(bikesJoined('bike-x', 'bike-y'));
    const state = store.getState();
    // The times and distance come over unchanged, while the average is reckoned afresh as 20_000 m
    // over 3600 s.
    expect(state.trip['bike-y']?.total).toEqual({ ...restoredTotal, average: 20_000 / 3600 });
    expect(state.trip['bike-y']?.current.distance).toBe(0);
    // Neither entry had a name from the rider, so the join must not make one up.
    expect(state.auth.bikes['bike-y']?.label).toBeUndefined();
    expect(state.auth.bluetooth.device).toBe('bike-y');
  });
});
