/*
 * Renders the whole app, drives the store by hand into the disconnected state, and checks which
 * status line the welcome screen gives for a bike that has to be paired again. The first cases
 * take both pairing problems in both languages and follow the button to the scanner. The next has
 * a chosen bike without a PIN, and the last has a problem that was cleared again. Store changes
 * run inside `act`, so the views have rendered before the queries look at them.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../tests/support/renderWithApp';
import { makeDefaultBike, setBluetoothAuth } from '../../store/auth/actions';
import { backupRestored } from '../../store/backup/actions';
import { setBluetoothClientState, setBluetoothState, setPairingProblem } from '../../store/bluetooth/actions';
import { BluetoothClientState, PairingProblem } from '../../store/bluetooth/types';

describe('welcome screen when the saved bike has to be paired again', () => {
  it.each([
    [
      'en',
      PairingProblem.PIN_REFUSED,
      'The bike refused the saved PIN. It may have been changed elsewhere: pair the bike again.',
      'Connect one now!',
    ],
    [
      'pl',
      PairingProblem.PIN_REFUSED,
      'Rower odrzucił zapisany PIN. Mógł zostać zmieniony gdzie indziej: sparuj rower ponownie.',
      'Podłącz jeden teraz!',
    ],
    [
      'en',
      PairingProblem.DEVICE_NOT_ALLOWED,
      'Your browser no longer lets the app use the saved bike. Pair it again.',
      'Connect one now!',
    ],
    [
      'pl',
      PairingProblem.DEVICE_NOT_ALLOWED,
      'Przeglądarka nie pozwala już aplikacji korzystać z zapisanego roweru. Sparuj go ponownie.',
      'Podłącz jeden teraz!',
    ],
  ])('in %s, for %s: says why, and its button opens the scanner', async (language, problem, text, button) => {
    const app = await renderWithApp({ language });
    act(() => {
      app.store.dispatch(setBluetoothState('PoweredOn'));
      app.store.dispatch(setBluetoothAuth('bike-1', 1234, 'Zandor'));
      app.store.dispatch(setPairingProblem(problem));
      // `WelcomeScreen` hands the pairing problem only to the view for DISCONNECTED, so without
      // this state the line would not appear.
      app.store.dispatch(setBluetoothClientState(BluetoothClientState.DISCONNECTED));
    });

    expect(screen.getByRole('status')).toHaveTextContent(text);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(
      screen.getByRole('heading', { name: language === 'pl' ? 'Wyszukiwanie rowerów' : 'Bike scanner' }),
    ).toBeInTheDocument();
  });

  it('asks for the pairing of a bike chosen whose PIN is not on the phone, as one restored from a backup', async () => {
    const app = await renderWithApp();
    act(() => {
      app.store.dispatch(setBluetoothState('PoweredOn'));
      app.store.dispatch(
        backupRestored({
          bikes: { 'bike-2': { device: 'bike-2', name: 'Vento', chosen: 3 } },
          bikeConfig: {},
          trip: {},
          preferences: {},
        }),
      );
      // The restored entry carries no PIN, and no pairing problem is dispatched, so the line
      // expected below has to come from the missing-PIN check alone.
      app.store.dispatch(makeDefaultBike('bike-2'));
      app.store.dispatch(setBluetoothClientState(BluetoothClientState.DISCONNECTED));
    });
    expect(screen.getByRole('status')).toHaveTextContent(
      'The PIN of this bike is not on this phone. Pair it again to connect it.',
    );
    expect(screen.getByRole('button', { name: 'Connect one now!' })).toBeInTheDocument();
  });

  it('shows no such line while nothing stands in the way of the search', async () => {
    const app = await renderWithApp();
    act(() => {
      // Set and then cleared, so the last value has to count and nothing of the earlier problem
      // may stay on screen.
      app.store.dispatch(setPairingProblem(PairingProblem.PIN_REFUSED));
      app.store.dispatch(setPairingProblem(undefined));
      app.store.dispatch(setBluetoothClientState(BluetoothClientState.DISCONNECTED));
    });
    expect(screen.getByText('No bike connected yet!')).toBeInTheDocument();
    // `queryByRole` gives null where `getByRole` would throw. The text checked just before shows
    // that the right view is up, so the missing line is not due to another view.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
