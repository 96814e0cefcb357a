/*
 * Drives the welcome screen and its Bluetooth notice through the rendered app: actions dispatched
 * to the store set the situation, and the texts, buttons and top route show the outcome.
 * Dispatches sit inside act, so the renders they cause are done before the next assertion. What
 * arrives later, such as stored rides or another language, is awaited with findBy or waitFor. The
 * rides suite puts a memory storage with rides of two bikes in place first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRideStorage } from '../../../tests/support/memoryRideStorage';
import { renderWithApp, topRoute } from '../../../tests/support/renderWithApp';
import { rideSummary } from '../../../tests/support/rideSamples';
import { RideStorageContext } from '../../rides/RideStorageContext';
import { RootStack } from '../../shell/RootStack';
import { setBluetoothAuth } from '../../store/auth/actions';
import { linkAuthorised, setBluetoothClientState, setBluetoothState } from '../../store/bluetooth/actions';
import { BluetoothClientState, type StackState } from '../../store/bluetooth/types';
import { setDemoMode } from '../../store/demo/actions';
import { bikeHolderChanged } from '../../store/bikeOwnership/actions';
import { BluetoothStackStateOverlay } from './BluetoothStackStateOverlay';

/**
 * Reports the stack as powered on, which takes away the notice that would otherwise cover the
 * welcome screen and hide its buttons from the queries.
 */
const poweredOn = async () => {
  const app = await renderWithApp();
  act(() => {
    app.store.dispatch(setBluetoothState('PoweredOn'));
  });
  return app;
};

describe('welcome screen', () => {
  // Each row holds a client state, texts that must be present and the complete button labels in
  // document order, so an added, missing or reordered button fails the row. SOMETHING_ELSE checks
  // the fallback for a state without a sub-view of its own.
  it.each([
    ['INITIALIZING', ['Initializing bluetooth module', 'Please wait...'], ['Rides']],
    [
      'SCANNING',
      ['Connected bike not in range...', 'Zandor', 'We are searching for it in the background though!'],
      ['Try pairing a new one!', 'Bikes', 'Rides', 'Details', 'English'],
    ],
    ['CONNECTING', ['Connecting to device...', 'Zandor'], ['Rides']],
    ['CONNECTED', ['Connecting to device...', 'Zandor'], ['Rides']],
    [
      'DISCONNECTED',
      ['No bike connected yet!', 'App version: 1.1.0'],
      ['Connect one now!', 'Bikes', 'Rides', 'Details', 'English'],
    ],
    ['SOMETHING_ELSE', ['Unknown error, try restarting the app!'], ['Rides']],
  ])('shows the %s sub-view', async (state, texts, buttons) => {
    const app = await poweredOn();
    act(() => {
      // A bike is paired in every row, DISCONNECTED included; without one, BikesButton renders
      // nothing and the Bikes label would be missing from the lists.
      app.store.dispatch(setBluetoothAuth('bike-1', 1234, 'Zandor'));
      app.store.dispatch(setBluetoothClientState(state as BluetoothClientState));
    });
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // queryAllByRole returns an empty array where getAllByRole would throw, so a screen without
    // buttons fails as a plain difference between two lists.
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  it.each(['SCANNING', 'DISCONNECTED', 'AUTHORIZED'])(
    'says that another tab holds the bike, with the %s state left from before, and offers to take it over',
    async (state) => {
      // The stack is not powered on here: a bike held by another tab is enough by itself to keep
      // the Bluetooth notice away.
      const app = await renderWithApp();
      act(() => {
        app.store.dispatch(setBluetoothAuth('bike-1', 1234, 'Zandor'));
        app.store.dispatch(setBluetoothClientState(state as BluetoothClientState));
        app.store.dispatch(bikeHolderChanged('otherTab'));
      });
      expect(screen.getByRole('status')).toHaveTextContent('Your bike is in use in another tab of Voltaro.');
      expect(screen.getByText('Zandor')).toBeInTheDocument();
      // Bikes is not offered although one is paired. With AUTHORIZED left over, finding these
      // buttons also shows that the app has not moved on to the dashboard.
      expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual([
        'Use here',
        'Rides',
        'Details',
        'English',
      ]);
    },
  );

  it('has no demo button in the shipped build', async () => {
    const app = await poweredOn();
    act(() => {
      app.store.dispatch(setBluetoothClientState(BluetoothClientState.DISCONNECTED));
    });
    // The label is the one on the Bluetooth notice's demo button, so the notice must be gone for
    // this check to speak of the welcome screen itself.
    expect(screen.queryByRole('button', { name: 'Try demonstration mode!' })).not.toBeInTheDocument();
  });

  it('opens the scanner from the no-device view', async () => {
    const app = await poweredOn();
    act(() => {
      app.store.dispatch(setBluetoothClientState(BluetoothClientState.DISCONNECTED));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Connect one now!' }));
    expect(screen.getByRole('heading', { name: 'Bike scanner' })).toBeInTheDocument();
  });

  it('moves on to the dashboard by itself once the client is authorised', async () => {
    const app = await poweredOn();
    act(() => {
      app.store.dispatch(setBluetoothClientState(BluetoothClientState.AUTHORIZED));
    });
    expect(topRoute()).toBe('Dashboard');
  });

  it('leads to the dashboard when the client reports the authorisation, and back home when the link is lost', async () => {
    const app = await poweredOn();
    act(() => {
      // Reaches the dashboard through the client's report for a bike, where the test above sets
      // the client state directly.
      app.store.dispatch(linkAuthorised('bike-1'));
    });
    expect(topRoute()).toBe('Dashboard');
    // The new state and the lost link share one act, so the route is checked only after the app
    // has dealt with both.
    act(() => {
      app.store.dispatch(setBluetoothClientState(BluetoothClientState.DISCONNECTED));
      app.client.loseLink();
    });
    expect(topRoute()).toBe('Welcome');
    expect(screen.getByRole('button', { name: 'Connect one now!' })).toBeInTheDocument();
  });

  it('stays on the authorised view when the rider comes back to it', async () => {
    const app = await poweredOn();
    act(() => {
      app.store.dispatch(setBluetoothClientState(BluetoothClientState.AUTHORIZED));
    });
    expect(topRoute()).toBe('Dashboard');
    // The state is still AUTHORIZED after going back. If it alone sent the rider forward again,
    // the back button could never leave the dashboard, so from here the way on is a button.
    act(() => {
      app.backButton.press();
    });
    expect(screen.getByRole('button', { name: 'Go to dashboard!' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Go to dashboard!' }));
    expect(topRoute()).toBe('Dashboard');
  });
});

describe('the details from the welcome screen', () => {
  it('open with no bike paired: the settings in reach, what needs the bike turned off', async () => {
    const app = await poweredOn();
    act(() => {
      app.store.dispatch(setBluetoothClientState(BluetoothClientState.DISCONNECTED));
    });

    await userEvent.click(screen.getByRole('button', { name: 'Details' }));

    expect(topRoute()).toBe('Details');
    const menu = await screen.findByRole('menu', { name: 'Details' });
    for (const name of ['Raw measurements', 'Configure bike', 'Change PIN']) {
      expect(within(menu).getByRole('menuitem', { name })).toBeDisabled();
    }
    // Checks the ARIA attribute, where the loop above checks the native disabled state; it passes
    // both when the attribute is absent and when it is "false".
    expect(within(menu).getByRole('menuitem', { name: 'Licenses' })).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});

describe('the rides from the welcome screen', () => {
  // The rides belong to different bikes, so a filter by bike shows as one entry instead of two.
  // Date.UTC counts months from zero: 4 is May.
  const ridesOfTwoBikes = async () => {
    const storage = new MemoryRideStorage();
    await storage.createRide(rideSummary('commute', Date.UTC(2026, 4, 2), { bikeId: 'bike-1' }));
    await storage.createRide(rideSummary('weekend', Date.UTC(2026, 4, 1), { bikeId: 'bike-2' }));
    return storage;
  };
  // The await inside the JSX settles before renderWithApp is called, so both rides are stored by
  // the time a screen first lists them.
  const withRidesOfTwoBikes = async () =>
    renderWithApp({
      children: (
        <RideStorageContext.Provider value={await ridesOfTwoBikes()}>
          <RootStack />
        </RideStorageContext.Provider>
      ),
    });

  // The last column is the number of rides listed at first: with bike-1 paired only "commute"
  // shows, and with no bike paired there is none to filter by, so both do.
  it.each<[string, BluetoothClientState, boolean, number]>([
    ['no bike paired', BluetoothClientState.DISCONNECTED, false, 2],
    ['the bike not in range', BluetoothClientState.SCANNING, true, 1],
    ['the bike connecting', BluetoothClientState.CONNECTING, true, 1],
    ['the Bluetooth module starting', BluetoothClientState.INITIALIZING, true, 1],
  ])(
    'opens with %s: the current bike’s rides, every bike’s at the asking',
    async (_case, state, paired, listed) => {
      const app = await withRidesOfTwoBikes();
      act(() => {
        app.store.dispatch(setBluetoothState('PoweredOn'));
        if (paired) app.store.dispatch(setBluetoothAuth('bike-1', 1234, 'Zandor'));
        app.store.dispatch(setBluetoothClientState(state));
      });

      await userEvent.click(screen.getByRole('button', { name: 'Rides' }));

      expect(topRoute()).toBe('Rides');
      const rides = await screen.findByRole('list', { name: 'Your rides' });
      await waitFor(() => expect(within(rides).getAllByRole('listitem')).toHaveLength(listed));
      const allBikes = screen.queryByRole('button', { name: 'All bikes' });
      // The button must exist exactly when a bike is paired. The unpaired row ends here, as its
      // two rides are already listed.
      expect(allBikes !== null).toBe(paired);
      if (!allBikes) return;
      await userEvent.click(allBikes);
      // Counts in the list element found earlier, so the list has to stay mounted while its filter
      // is lifted.
      expect(within(rides).getAllByRole('listitem')).toHaveLength(2);
    },
  );

  it.each<StackState>(['PoweredOff', 'Unsupported', 'Unauthorized'])(
    'opens from the Bluetooth notice while the stack is %s, which covers the welcome screen again after',
    async (state) => {
      const app = await withRidesOfTwoBikes();
      act(() => {
        app.store.dispatch(setBluetoothState(state));
      });
      const notice = screen.getByRole('dialog');

      // Looked up inside the notice, so a Rides button on the welcome screen beneath cannot be the
      // one clicked.
      await userEvent.click(within(notice).getByRole('button', { name: 'Rides' }));

      expect(topRoute()).toBe('Rides');
      // The stack state has not changed, so the notice is gone because of the route, not because
      // Bluetooth came back. For the same reason it must return with the welcome screen at the
      // end.
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      const rides = await screen.findByRole('list', { name: 'Your rides' });
      await waitFor(() => expect(within(rides).getAllByRole('listitem')).toHaveLength(2));
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(topRoute()).toBe('Welcome'));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    },
  );
});

describe('Bluetooth stack-state overlay', () => {
  it.each<[StackState, string, string]>([
    ['Unknown', 'Unknown', ''],
    ['Resetting', 'Restarting...', 'Please wait a second.'],
    ['Unsupported', 'Unsupported', 'Unsupported bluetooth device!'],
    [
      'Unauthorized',
      'No access!',
      'This app requires permission to use bluetooth & location. Please enable them in settings!',
    ],
    ['PoweredOff', 'Bluetooth is disabled!', 'Please turn it on!'],
  ])('covers the app while the stack is %s', async (state, title, help) => {
    const app = await renderWithApp({
      children: (
        <>
          <button type="button">Beneath</button>
          <BluetoothStackStateOverlay />
        </>
      ),
    });
    act(() => {
      app.store.dispatch(setBluetoothState(state));
    });
    const overlay = screen.getByRole('dialog', { name: title });
    // Without a help text the overlay gives its dialog no description id, so the description is
    // checked only where the row has one.
    if (help) expect(overlay).toHaveAccessibleDescription(help);
    // getAllByRole leaves out inaccessible elements, so the absence of "Beneath" shows that the
    // overlay takes what it covers out of reach. No children are handed to the overlay here, which
    // leaves its own two buttons.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'English',
      'Try demonstration mode!',
    ]);
  });

  it('tells a rider whose browser has no Bluetooth which browsers work, in the language they choose on it', async () => {
    const app = await renderWithApp({ children: <BluetoothStackStateOverlay /> });
    act(() => {
      app.store.dispatch(setBluetoothState('Unsupported'));
    });
    expect(screen.getByText(/Chrome, Edge or Samsung Internet on Android/)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    await userEvent.click(await screen.findByRole('menuitemradio', { name: 'Polski' }));
    // Waits for the translated title; the remaining Polish texts belong to the same overlay and
    // are then read directly.
    expect(await screen.findByRole('dialog', { name: 'Brak wsparcia' })).toBeVisible();
    expect(screen.getByText(/Chrome, Edge lub Samsung Internet na Androidzie/)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Spróbuj wersję demonstracyjną!' })).toBeEnabled();
  });

  it.each<StackState>(['PoweredOff', 'Unauthorized', 'Resetting'])(
    'names no browsers while the stack is %s: the browser has Bluetooth',
    async (state) => {
      const app = await renderWithApp({ children: <BluetoothStackStateOverlay /> });
      act(() => {
        app.store.dispatch(setBluetoothState(state));
      });
      expect(screen.queryByText(/Samsung Internet/)).not.toBeInTheDocument();
    },
  );

  it.each([
    ['the stack is powered on', setBluetoothState('PoweredOn')],
    ['demo mode is on', setDemoMode(true)],
  ])('is hidden while %s', async (_case, action) => {
    const app = await renderWithApp({ children: <BluetoothStackStateOverlay /> });
    // The stack is made unusable first, so the second action alone accounts for the overlay being
    // hidden.
    act(() => {
      app.store.dispatch(setBluetoothState('PoweredOff'));
      app.store.dispatch(action);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('enters demo mode and hides at once', async () => {
    const app = await renderWithApp({ children: <BluetoothStackStateOverlay /> });
    // No stack state is dispatched before this: the store starts in one that shows the overlay.
    // Bluetooth stays unusable afterwards, so demo mode is what hides it.
    await userEvent.click(screen.getByRole('button', { name: 'Try demonstration mode!' }));
    expect(app.store.getState().demo.enabled).toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
