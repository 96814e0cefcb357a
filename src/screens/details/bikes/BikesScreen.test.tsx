/*
 * Tests the bikes screen through what the rider sees and presses, then checks the store and the
 * ride storage behind it. `openBikes` sets up two ordinary paired bikes, for listing, renaming,
 * choosing the default and forgetting. `openRestored` sets up a bike that came from a backup
 * without its PIN, beside a demo bike and usually the same bike paired again, for joining the two.
 * It also runs the ride history saga, so the history in the store can be checked after a join.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRideStorage } from '../../../../tests/support/memoryRideStorage';
import { rideSummary } from '../../../../tests/support/rideSamples';
import { clientHolding, renderScreen } from '../../../../tests/support/renderScreen';
import { startTestStore } from '../../../../tests/support/testStore';
import { RideStorageContext } from '../../../rides/RideStorageContext';
import { pairAnotherBike, setBluetoothAuth } from '../../../store/auth/actions';
import { backupRestored } from '../../../store/backup/actions';
import { rideHistorySaga } from '../../../rides/rideHistory';
import { FaultyRideStorage } from '../../../../tests/support/faultyRideStorage';
import { testViewServices } from '../../../../tests/support/testViewServices';
import { BikesScreen } from './BikesScreen';

/**
 * Months count from 0 in JavaScript, so 5 is June. A fixed start keeps the order of the rides the
 * same on every run.
 */
const T0 = Date.UTC(2026, 5, 1, 8);
const user = () => userEvent.setup();

/** Two bikes paired, the second one current, each with a ride of its own. */
async function openBikes() {
  const { store } = await startTestStore();
  store.dispatch(setBluetoothAuth('bike-a', 1111, 'Commuter'));
  // Goes between the two pairings. The bike paired last ends up as the current one, which the
  // first test relies on.
  store.dispatch(pairAnotherBike());
  store.dispatch(setBluetoothAuth('bike-b', 2222, 'Weekend'));
  const storage = new MemoryRideStorage();
  await storage.createRide(rideSummary('ride-a', T0, { bikeId: 'bike-a' }));
  // 7,200,000 ms is two hours, so this ride is the newer one. The storage lists the newest first,
  // which is why 'ride-b' leads in the expected lists.
  await storage.createRide(rideSummary('ride-b', T0 + 7_200_000, { bikeId: 'bike-b' }));
  renderScreen(
    <RideStorageContext.Provider value={storage}>
      <BikesScreen />
    </RideStorageContext.Provider>,
    { store, client: clientHolding(store, { id: 'bike-b', name: 'Weekend' }) },
  );
  return { store, storage };
}

/**
 * Pairs each button's text with `aria-pressed`, which as an attribute is the string 'true' or
 * 'false'. Searching within the list leaves out the screen's other buttons, such as "Rename".
 */
const bikeButtons = () =>
  within(screen.getByRole('list', { name: 'Your bikes' }))
    .getAllByRole('button')
    .map((button) => [button.textContent, button.getAttribute('aria-pressed')]);

describe('the bikes screen', () => {
  it('lists each bike by its name, the current one chosen and marked the default', async () => {
    await openBikes();
    expect(bikeButtons()).toEqual([
      ['Commuter', 'false'],
      ['Weekend', 'true'],
    ]);
    // The description is the line under the button: the badge, the space after it and the
    // distance, which is 0.0 because the setup gives the bike no trip.
    expect(screen.getByRole('button', { name: 'Weekend' })).toHaveAccessibleDescription(
      'Default 0.0 km ridden',
    );
    expect(screen.getByRole('button', { name: 'Make default' })).toBeDisabled();
  });

  it('renames the chosen bike and makes it the default', async () => {
    const { store } = await openBikes();
    await user().click(screen.getByRole('button', { name: 'Commuter' }));
    const name = screen.getByRole('textbox', { name: 'Name' });
    await user().clear(name);
    await user().type(name, 'Blue one');
    await user().click(screen.getByRole('button', { name: 'Rename' }));
    await user().click(screen.getByRole('button', { name: 'Make default' }));
    expect(bikeButtons()).toEqual([
      ['Blue one', 'true'],
      ['Weekend', 'false'],
    ]);
    // The buttons show only which bike is chosen, so the new default is checked in the store. The
    // id stays 'bike-a' under the new name.
    expect(store.getState().auth.bluetooth.device).toBe('bike-a');
  });

  // Both rows forget the bike; the answer to the second dialog decides only what becomes of its
  // rides.
  it.each([
    ['keeps its rides', 'Keep rides', ['ride-b', 'ride-a']],
    ['deletes its rides too', 'Delete rides', ['ride-b']],
  ])('forgets a bike that is not the current one and %s', async (_title, answer, ridesLeft) => {
    const { store, storage } = await openBikes();
    await user().click(screen.getByRole('button', { name: 'Commuter' }));
    await user().click(screen.getByRole('button', { name: 'Forget bike' }));
    const forget = screen.getByRole('alertdialog', { name: 'Forget Commuter?' });
    await user().click(within(forget).getByRole('button', { name: 'Forget' }));
    // The second question comes only after the first is answered, so it is waited for with
    // `findByRole`.
    const rides = await screen.findByRole('alertdialog', { name: 'Delete its rides too?' });
    await user().click(within(rides).getByRole('button', { name: answer }));

    expect(bikeButtons()).toEqual([['Weekend', 'true']]);
    expect(Object.keys(store.getState().auth.bikes)).toEqual(['bike-b']);
    expect((await storage.listRides()).map((ride) => ride.id)).toEqual(ridesLeft);
  });
});

describe('a bike restored without its PIN, on the bikes screen', () => {
  /**
   * Zandor paired again on this phone, with a ride; the backup's entry for it under the old phone's id,
   * without a PIN, with two rides and the rider's name for it; and a bike ridden in the demo.
   */
  async function openRestored({ pairedAgain = true } = {}) {
    const app = await startTestStore();
    const { store } = app;
    // The demo bike is there to show that it is not offered for joining, even when it is the only
    // other bike.
    store.dispatch(setBluetoothAuth('fake-demo-device', 1234, 'Zandor Demo'));
    store.dispatch(pairAnotherBike());
    // Left out when `pairedAgain` is false, so that the restored bike has only the demo one beside
    // it.
    if (pairedAgain) store.dispatch(setBluetoothAuth('bike-new', 2222, 'Zandor'));
    // The restored entry carries no PIN. The screen shows its label, 'Blue one', while its name,
    // 'Zandor', is also that of the bike paired again.
    store.dispatch(
      backupRestored({
        bikes: { 'bike-old': { device: 'bike-old', name: 'Zandor', label: 'Blue one', chosen: 1 } },
        bikeConfig: {},
        trip: {},
        preferences: {},
      }),
    );
    const storage = new FaultyRideStorage();
    await storage.createRide(rideSummary('old-1', T0, { bikeId: 'bike-old' }));
    // 86,400,000 ms is one day, so the rides are a day apart and 'new-1' is the latest.
    await storage.createRide(rideSummary('old-2', T0 + 86_400_000, { bikeId: 'bike-old' }));
    await storage.createRide(rideSummary('new-1', T0 + 2 * 86_400_000, { bikeId: 'bike-new' }));
    // Started before the screen is drawn, so that `rideRecording.history` is kept up from this
    // storage; the join test waits for it to show the moved rides.
    app.sagaMiddleware.run(rideHistorySaga, { storage });
    const services = testViewServices();
    renderScreen(
      <RideStorageContext.Provider value={storage}>
        <BikesScreen />
      </RideStorageContext.Provider>,
      { store, client: clientHolding(store, null), services },
    );
    // Joining is offered for the chosen bike, so each test starts with the restored one chosen.
    await user().click(screen.getByRole('button', { name: 'Blue one' }));
    // Reads the storage afresh on each call, giving the bike of each ride by ride id.
    const ridesOf = async () =>
      Object.fromEntries((await storage.listRides()).map((ride) => [ride.id, ride.bikeId]));
    const toasts = () => services.toasts.current().map((toast) => toast.text);
    return { store, storage, ridesOf, toasts };
  }

  const before = { 'new-1': 'bike-new', 'old-2': 'bike-old', 'old-1': 'bike-old' };

  it('is joined with the bike paired again: its rides, name and place in the list go to it', async () => {
    const { store, ridesOf, toasts } = await openRestored();
    await user().click(screen.getByRole('button', { name: 'Same bike as Zandor' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Join Blue one to Zandor?' });
    await user().click(within(dialog).getByRole('button', { name: 'Join' }));

    // The move is asynchronous, so the toast is waited for before the storage is read.
    await vi.waitFor(() => expect(toasts()).toEqual(['2 rides moved to Zandor']));
    expect(await ridesOf()).toEqual({ 'new-1': 'bike-new', 'old-2': 'bike-new', 'old-1': 'bike-new' });
    // Three bikes have become two: the joined one takes over the label 'Blue one' but, as the next
    // check shows, keeps the id it was paired under on this phone.
    expect(bikeButtons().map(([name]) => name)).toEqual(['Zandor Demo', 'Blue one']);
    expect(Object.keys(store.getState().auth.bikes)).toEqual(['fake-demo-device', 'bike-new']);
    // The history in the store is updated apart from the storage, so it needs a wait of its own.
    await vi.waitFor(() =>
      expect(store.getState().rideRecording.history?.map((ride) => ride.bikeId)).toEqual([
        'bike-new',
        'bike-new',
        'bike-new',
      ]),
    );
  });

  // Each row gives a fault to set up, the answer to the dialog and the toasts expected; cancelling
  // expects none.
  it.each([
    ['the rider cancels', () => {}, 'Cancel', []],
    [
      'the storage refuses',
      (storage: FaultyRideStorage) => storage.refuseWrites(),
      'Join',
      ['The rides could not be moved. Nothing was changed.'],
    ],
  ])('changes nothing when %s', async (_title, fault, answer, told) => {
    // Keeps warnings out of the test output, since one row makes the storage fail on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, storage, ridesOf, toasts } = await openRestored();
    // Applied only after the setup, because `openRestored` itself has to write rides to this
    // storage.
    fault(storage);
    const bikes = store.getState().auth.bikes;
    await user().click(screen.getByRole('button', { name: 'Same bike as Zandor' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Join Blue one to Zandor?' });
    await user().click(within(dialog).getByRole('button', { name: answer }));

    await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await vi.waitFor(() => expect(toasts()).toEqual(told));
    // `toBe` asks for the very same object, so this fails even if the bikes were replaced by an
    // equal copy.
    expect(store.getState().auth.bikes).toBe(bikes);
    expect(await ridesOf()).toEqual(before);
  });

  // The last value of each row is `pairedAgain`: the first case needs the bike paired again to
  // choose it, the second needs it absent.
  it.each([
    ['a bike with its PIN', 'Zandor', true],
    ['a restored bike with no other bike but the demo one to join', 'Blue one', false],
  ])('offers no joining for %s', async (_title, chosen, pairedAgain) => {
    await openRestored({ pairedAgain });
    await user().click(screen.getByRole('button', { name: chosen }));
    // Shows that the actions for the chosen bike are on the screen, so that the missing join
    // button below means something.
    expect(screen.getByRole('button', { name: 'Forget bike' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Same bike as/ })).toBeNull();
  });
});
