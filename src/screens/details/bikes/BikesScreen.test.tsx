import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRideStorage } from '../../../../tests/support/memoryRideStorage';
import { rideSummary } from '../../../../tests/support/rideSamples';
import { clientHolding, renderScreen } from '../../../../tests/support/renderScreen';
import { startTestStore } from '../../../../tests/support/testStore';
import { RideStorageContext } from '../../../rides/RideStorageContext';
import { pairAnotherBike, setBluetoothAuth } from '../../../store/auth/actions';
import { BikesScreen } from './BikesScreen';

const T0 = Date.UTC(2026, 5, 1, 8);
const user = () => userEvent.setup();

/** Two bikes paired, the second one current, each with a ride of its own. */
async function openBikes() {
  const { store } = await startTestStore();
  store.dispatch(setBluetoothAuth('bike-a', 1111, 'Commuter'));
  store.dispatch(pairAnotherBike());
  store.dispatch(setBluetoothAuth('bike-b', 2222, 'Weekend'));
  const storage = new MemoryRideStorage();
  await storage.createRide(rideSummary('ride-a', T0, { bikeId: 'bike-a' }));
  await storage.createRide(rideSummary('ride-b', T0 + 7_200_000, { bikeId: 'bike-b' }));
  renderScreen(
    <RideStorageContext.Provider value={storage}>
      <BikesScreen />
    </RideStorageContext.Provider>,
    { store, client: clientHolding(store, { id: 'bike-b', name: 'Weekend' }) },
  );
  return { store, storage };
}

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
    expect(store.getState().auth.bluetooth.device).toBe('bike-a');
  });

  it.each([
    ['keeps its rides', 'Keep rides', ['ride-b', 'ride-a']],
    ['deletes its rides too', 'Delete rides', ['ride-b']],
  ])('forgets a bike that is not the current one and %s', async (_title, answer, ridesLeft) => {
    const { store, storage } = await openBikes();
    await user().click(screen.getByRole('button', { name: 'Commuter' }));
    await user().click(screen.getByRole('button', { name: 'Forget bike' }));
    const forget = screen.getByRole('alertdialog', { name: 'Forget Commuter?' });
    await user().click(within(forget).getByRole('button', { name: 'Forget' }));
    const rides = await screen.findByRole('alertdialog', { name: 'Delete its rides too?' });
    await user().click(within(rides).getByRole('button', { name: answer }));

    expect(bikeButtons()).toEqual([['Weekend', 'true']]);
    expect(Object.keys(store.getState().auth.bikes)).toEqual(['bike-b']);
    expect((await storage.listRides()).map((ride) => ride.id)).toEqual(ridesLeft);
  });
});
