/*
 * Exercises the details menu through roles and visible text, as a rider would meet it. The
 * openMenu helper sets the Bluetooth state, records later dispatches and renders the menu; the
 * tests then click entries and check routes, dialogs, requests or wording. The last group uses its
 * own helper, because it needs a running saga and the notice toasts beside the menu.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UnknownAction } from '@reduxjs/toolkit';
import { startTestStore } from '../../../tests/support/testStore';
import { clientHolding, renderScreen, type HeldDevice } from '../../../tests/support/renderScreen';
import { renameBike, setBluetoothAuth } from '../../store/auth/actions';
import { setBluetoothClientState } from '../../store/bluetooth/actions';
import { BluetoothClientState, type BluetoothClientState as ClientState } from '../../store/bluetooth/types';
import { DetailsMenu } from './DetailsMenu';
import { FakeStoragePersistence } from '../../../tests/support/fakeStoragePersistence';
import { ridesKeptSafeSaga } from '../../rides/ridesKeptSafe';
import { RiderNoticeToasts } from '../../shell/RiderNoticeToasts';
import type { StoragePersistenceState } from '../../platform/storagePersistence/StoragePersistence';
import { MemoryRideStorage } from '../../../tests/support/memoryRideStorage';
import { testViewServices } from '../../../tests/support/testViewServices';
import { RideStorageContext } from '../../rides/RideStorageContext';

/**
 * A null device means that no bike is linked. It has to be passed explicitly, since the default
 * bike replaces only undefined. The storage and services defaults are evaluated on each call, so
 * tests do not share them.
 */
async function openMenu(
  state: ClientState,
  device: HeldDevice | null = { id: 'bike-1', name: 'Zandor' },
  { storage = new MemoryRideStorage(), services = testViewServices() } = {},
) {
  const { store } = await startTestStore();
  // Dispatched before the spy is installed, so this setup action does not appear in the recorded
  // requests.
  store.dispatch(setBluetoothClientState(state));
  const requests: UnknownAction[] = [];
  // The real dispatch is kept before spyOn replaces it; calling store.dispatch inside the
  // replacement would call the replacement again without end.
  const dispatch = store.dispatch;
  // Actions are recorded and still forwarded, so the store changes as usual. The spy goes in
  // before rendering so that the components pick up the recording dispatch.
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    requests.push(action as UnknownAction);
    return dispatch(action);
  });
  const client = clientHolding(store, device);
  const view = renderScreen(
    <RideStorageContext.Provider value={storage}>
      <DetailsMenu />
    </RideStorageContext.Provider>,
    { store, client, services },
  );
  return { store, requests, storage, ...view };
}

/**
 * Looks the entry up afresh on each call and throws if there is not exactly one match, so a
 * missing entry fails the test at once.
 */
const entry = (name: string) => screen.getByRole('menuitem', { name });
const user = () => userEvent.setup();

/**
 * In menu order, because the order test spreads this list into its expectation. These are also the
 * entries that need an authorised bike.
 */
const BIKE_ENTRIES = ['Raw measurements', 'Configure bike', 'Change PIN', 'Disconnect and forget bike'];

describe('DetailsMenu', () => {
  it('lists the entries in order, under the bike and above the app version', async () => {
    await openMenu(BluetoothClientState.AUTHORIZED);
    expect(screen.getByRole('heading', { name: 'Zandor' })).toBeVisible();
    // The text of an entry's child elements is joined without a space, hence "UnitsKilometres" for
    // the label and its current choice.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Bikes',
      ...BIKE_ENTRIES,
      'Licenses',
      'Change language',
      'UnitsKilometres',
      'Theme',
      'Back up',
      'Restore',
    ]);
    expect(screen.getByText('App version: 1.1.0')).toBeVisible();
  });

  // Being connected is not enough: only AUTHORIZED enables the bike entries.
  it.each([
    ['AUTHORIZED', true],
    ['CONNECTED', false],
    ['CONNECTING', false],
    ['SCANNING', false],
    ['DISCONNECTED', false],
  ] as const)(
    'while %s, the bike entries are enabled: %s; Bikes, Licenses and language always',
    async (state, enabled) => {
      await openMenu(state);
      // Comparing the disabled property with !enabled lets one assertion serve both kinds of row.
      for (const name of BIKE_ENTRIES) expect(entry(name)).toHaveProperty('disabled', !enabled);
      expect(entry('Bikes')).toBeEnabled();
      expect(entry('Licenses')).toBeEnabled();
      expect(entry('Change language')).toBeEnabled();
    },
  );

  // Goes down and back up again in one mounted menu, so an entry that read the state only at first
  // render would fail.
  it('follows the client state while open', async () => {
    const { store } = await openMenu(BluetoothClientState.AUTHORIZED);
    act(() => {
      store.dispatch(setBluetoothClientState(BluetoothClientState.CONNECTING));
    });
    expect(entry('Change PIN')).toBeDisabled();
    act(() => {
      store.dispatch(setBluetoothClientState(BluetoothClientState.AUTHORIZED));
    });
    expect(entry('Change PIN')).toBeEnabled();
  });

  it('leads each entry to its route', async () => {
    const { navigation } = await openMenu(BluetoothClientState.AUTHORIZED);
    // The clicks are awaited one by one, because the visited list is compared in order. The menu
    // stays rendered after each click, so the next entry can still be found.
    for (const name of ['Raw measurements', 'Configure bike', 'Change PIN', 'Licenses'])
      await user().click(entry(name));
    expect(navigation.visited).toEqual(['Measurements', 'ConfigureBike', 'ChangePin', 'Licenses']);
  });

  it('ignores taps on a disabled entry', async () => {
    const { navigation } = await openMenu(BluetoothClientState.CONNECTING);
    // One entry would lead to a route and the other would open a dialog, so both effects are
    // checked for absence below.
    await user().click(entry('Raw measurements'));
    await user().click(entry('Disconnect and forget bike'));
    expect(navigation.visited).toEqual([]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // The rows go down the order of preference: local name, name, identifier, and last the message.
  // The last row reaches the message only because the fresh store holds no paired bike's label
  // either.
  it.each([
    ['a local name over a name', { id: 'bike-1', name: 'Name', localName: 'Local' }, 'Local'],
    ['a name', { id: 'bike-1', name: 'Name' }, 'Name'],
    ['neither: its identifier', { id: 'AA:BB:CC' }, 'AA:BB:CC'],
    ['no device and none paired: that there is none', null, 'No bike connected yet!'],
  ])('shows the bike by %s', async (_case, device, shown) => {
    await openMenu(BluetoothClientState.AUTHORIZED, device);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(shown);
  });

  it('shows a paired bike out of reach by the rider’s name for it', async () => {
    const { store } = await openMenu(BluetoothClientState.SCANNING, null);
    // Pairing comes first and the rename then uses the same id. With no linked device to supply a
    // name, the header falls back to the stored label, which must be the new one.
    act(() => {
      store.dispatch(setBluetoothAuth('bike-1', 1234, 'Zandor'));
      store.dispatch(renameBike('bike-1', 'Commuter'));
    });
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Commuter');
  });

  // Each way out is a function because the Cancel button exists only once the dialog is open.
  it.each([
    ['"Cancel"', async () => user().click(screen.getByRole('button', { name: 'Cancel' }))],
    ['dismissing the dialog', async () => user().keyboard('{Escape}')],
  ])('changes nothing on %s', async (_case, dismiss) => {
    const { requests } = await openMenu(BluetoothClientState.AUTHORIZED);
    await user().click(entry('Disconnect and forget bike'));
    const dialog = screen.getByRole('alertdialog', { name: 'Disconnecting device' });
    expect(dialog).toHaveAccessibleDescription(
      'You are about to disconnect and forget the bike. Are you sure?',
    );
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Cancel', 'Disconnect']);
    await dismiss();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // An empty list means that neither opening the dialog nor leaving it dispatched anything.
    expect(requests).toEqual([]);
  });

  it('disconnects and forgets the bike, switching it off, after "Disconnect"', async () => {
    const { requests } = await openMenu(BluetoothClientState.AUTHORIZED);
    await user().click(entry('Disconnect and forget bike'));
    await user().click(screen.getByRole('button', { name: 'Disconnect' }));
    // The whole list is compared, so an extra or repeated request would fail as well. The payload
    // asks for the bike to be switched off and forgotten in one action.
    expect(requests).toEqual([
      { type: 'DISCONNECT_AND_FORGET_DEVICE', payload: { power: false, forget: true } },
    ]);
  });

  it('switches every text and the flag at once when the language is changed here', async () => {
    await openMenu(BluetoothClientState.AUTHORIZED);
    // Read before the switch, while the entry can still be found by its English name; afterwards
    // only the Polish name matches.
    const flagBefore = entry('Change language').querySelector('img')?.getAttribute('src');
    await user().click(entry('Change language'));
    await user().click(screen.getByRole('menuitemradio', { name: 'Polski' }));
    // Waits for the language to arrive; once the first Polish entry is visible, the remaining
    // texts are read without waiting.
    expect(await screen.findByRole('menuitem', { name: 'Zmień język' })).toBeVisible();
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Rowery',
      'Pomiary',
      'Skonfiguruj rower',
      'Zmiana PINu',
      'Rozłącz i zapomnij rower',
      'Licencje',
      'Zmień język',
      'JednostkiKilometry',
      'Motyw',
      'Utwórz kopię zapasową',
      'Przywróć',
    ]);
    expect(screen.getByText('Wersja aplikacji: 1.1.0')).toBeVisible();
    // Comparing with the earlier source proves that the flag changed without tying the test to an
    // image path.
    expect(entry('Zmień język').querySelector('img')?.getAttribute('src')).not.toBe(flagBefore);
  });
});

describe('the theme entry', () => {
  it('keeps the theme chosen there and closes the choice', async () => {
    const { store } = await openMenu(BluetoothClientState.AUTHORIZED);
    await user().click(entry('Theme'));
    // The fresh store starts with the dark theme, so choosing Daylight is a real change.
    expect(screen.getByRole('menuitemradio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
    await user().click(screen.getByRole('menuitemradio', { name: 'Daylight' }));
    expect(store.getState().preferences.theme).toBe('daylight');
    // With no radio item left, the list of themes has closed after the choice.
    expect(screen.queryByRole('menuitemradio')).not.toBeInTheDocument();
  });
});

describe('the line on keeping the rides safe', () => {
  /** The menu over the real workflow that reads and asks the browser, which answers as told. */
  async function openWithBrowser(persistence: FakeStoragePersistence, language = 'en') {
    // Keeps console.info output of the workflow out of the test log.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { store, sagaMiddleware } = await startTestStore();
    const view = renderScreen(
      <>
        <DetailsMenu />
        <RiderNoticeToasts />
      </>,
      { store, client: clientHolding(store, null), language },
    );
    // No status line may be shown before the workflow has run, so a line found later comes from
    // the browser's answer.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // The saga starts after the first render, inside act, so the mounted menu has to react to the
    // state that the saga stores.
    act(() => {
      sagaMiddleware.run(ridesKeptSafeSaga, { persistence });
    });
    return view;
  }

  // The last column says whether the button to ask is offered: only when the browser can protect
  // the rides but has not done so yet.
  it.each<[StoragePersistenceState, string, boolean]>([
    ['persisted', 'Rides are kept safe on this phone.', false],
    ['notPersisted', 'The browser may clear your rides when space runs low.', true],
    ['unsupported', 'This browser does not say whether it keeps your rides when space runs low.', false],
  ])('browser says %s: "%s", a way to ask again: %s', async (state, line, askable) => {
    await openWithBrowser(new FakeStoragePersistence(state));
    expect(await screen.findByRole('status')).toHaveTextContent(line);
    // The query gives null when the button is absent, so the comparison yields a boolean that fits
    // the table.
    expect(screen.queryByRole('button', { name: 'Keep rides safe' }) !== null).toBe(askable);
  });

  it("asks the browser at the rider's press and says what it answered", async () => {
    // The first argument is what the browser reports at the start, the second what it answers when
    // asked.
    const persistence = new FakeStoragePersistence('notPersisted', 'persisted');
    await openWithBrowser(persistence);
    await user().click(await screen.findByRole('button', { name: 'Keep rides safe' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Rides are kept safe on this phone.');
    // One press makes exactly one request, and opening the menu makes none.
    expect(persistence.asks).toBe(1);
    expect(screen.queryByRole('button', { name: 'Keep rides safe' })).not.toBeInTheDocument();
  });

  it('tells the rider, in Polish too, when the browser refuses, and keeps the way to ask', async () => {
    // The same state before and after stands for a refusal, so the warning stays true and the
    // button must remain.
    await openWithBrowser(new FakeStoragePersistence('notPersisted', 'notPersisted'), 'pl');
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Przeglądarka może usunąć Twoje przejazdy, gdy zabraknie miejsca.',
    );
    await user().click(screen.getByRole('button', { name: 'Chroń przejazdy' }));
    // The refusal arrives after the asynchronous answer, so it is awaited by its text.
    expect(
      await screen.findByText(
        'Przeglądarka nie zgodziła się chronić Twoich przejazdów. Zwykle pomaga zainstalowanie aplikacji.',
      ),
    ).toBeVisible();
    // The button must be enabled and not merely present, so that the rider can ask again.
    expect(screen.getByRole('button', { name: 'Chroń przejazdy' })).toBeEnabled();
  });
});
