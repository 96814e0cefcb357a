/*
 * Checks that two apps made by `createApp` in one process share nothing. Each test builds two apps
 * on separate fake platforms, acts on the first and then looks at both: the first must show the
 * effect and the second must not. The areas covered are state and storage, clients and logs,
 * navigation, and the toasts and dialogs drawn on the page.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { FakeLocationService } from '../../tests/support/fakeLocationService';
import { FakePermissions } from '../../tests/support/fakePermissions';
import { FakeStoragePersistence } from '../../tests/support/fakeStoragePersistence';
import { MemoryRideStorage } from '../../tests/support/memoryRideStorage';
import { MemoryStorage } from '../../tests/support/memoryStorage';
import { SharedBrowser } from '../../tests/support/sharedTabs';
import { captureConsole } from '../../tests/support/secretScan';
import { testViewServices } from '../../tests/support/testViewServices';
import { VirtualBike, VirtualBleStack } from '../../tests/support/VirtualBleStack';
import { createMemoryCredentialStore } from '../platform/credentials/memoryCredentialStore';
import { setBluetoothAuth } from '../store/auth/actions';
import { disconnectAndForgetDevice } from '../store/bikeData/actions';
import { linkLost } from '../store/bluetooth/actions';
import { raiseRiderNotice } from '../store/notices/actions';
import { AppRoot } from './AppRoot';
import type { StackControl } from './navigation/StackNavigator';
import type { AppPlatform } from './AppPlatform';
import { createApp } from './createApp';
import { Routes } from './routeNames';

/** A phone of its own for each app: its storage, credential store, Bluetooth stack with one bike, and GPS. */
function fakePlatform(bike: VirtualBike) {
  const storage = new MemoryStorage();
  const credentials = createMemoryCredentialStore();
  const platform: AppPlatform = {
    ...testViewServices(),
    // Each call gives a new stack around the same bike object, so the stacks of one phone all meet
    // one bike.
    createBleStack: () => new VirtualBleStack([bike]),
    location: new FakeLocationService(),
    permissions: new FakePermissions(),
    ...new SharedBrowser().tab(),
    storage,
    credentials,
    locale: { getPreferredLocales: () => ['en'] },
    createRideStorage: () => new MemoryRideStorage(),
    storagePersistence: new FakeStoragePersistence(),
  };
  // Storage and credentials are returned beside the platform so that a test can read what the app
  // wrote into them.
  return { platform, storage, credentials };
}

/** A root stack that records where the navigation workflow sent it. */
function recordingStack(): StackControl & { visited: string[] } {
  const visited: string[] = [];
  return {
    visited,
    navigate: (name) => visited.push(name),
    // With nothing visited yet the top is the dashboard; after a navigation it is the latest name
    // pushed.
    topRouteName: () => visited.at(-1) ?? Routes.Dashboard.name,
    // Nothing is ever taken off `visited`, so a route once visited counts as held from then on.
    holds: (name) => visited.includes(name),
  };
}

async function twoApps() {
  captureConsole();
  const phones = [
    fakePlatform(new VirtualBike({ id: 'bike-a' })),
    fakePlatform(new VirtualBike({ id: 'bike-b' })),
  ];
  const apps = phones.map((phone) => createApp(phone.platform));
  // `firstClient()` returns undefined until `ready` settles, so the tests that use the clients
  // depend on this wait.
  await Promise.all(apps.map((app) => app.ready));
  return { apps, phones };
}

describe('two apps made side by side', () => {
  it('keep their own state, stored image and credentials', async () => {
    const { apps, phones } = await twoApps();
    const [a, b] = apps;
    a.store.dispatch(setBluetoothAuth('bike-a', 4816, 'Zandor'));

    expect(a.store.getState().auth.bluetooth).toMatchObject({ device: 'bike-a', pin: 4816 });
    expect(b.store.getState().auth.bluetooth.device).toBe('');
    // Joins every stored value into one string, so the test need not know under which key the
    // state is kept.
    const stored = (phone: (typeof phones)[number]) => [...phone.storage.items.values()].join();
    // The writes follow the dispatch at some later moment, hence the waiting. The checks on the
    // second phone come after both waits; made earlier, they could pass merely because nothing had
    // been written yet.
    await vi.waitFor(() => expect(stored(phones[0])).toContain('bike-a'));
    // The PIN is the number 4816 in the store and the text '4816' among the secrets.
    await vi.waitFor(() => expect([...phones[0].credentials.secrets.values()]).toContain('4816'));
    expect(stored(phones[1])).not.toContain('bike-a');
    expect(phones[1].credentials.secrets.size).toBe(0);
  });

  it('have their own clients, which their own workflows drive, each writing to its own log', async () => {
    const { apps } = await twoApps();
    const [a, b] = apps;
    const clientA = a.firstClient();
    const clientB = b.firstClient();
    expect(clientA).toBeDefined();
    expect(a.clientSetup.clients.bluetooth).toBe(clientA);
    expect(b.clientSetup.clients.bluetooth).toBe(clientB);
    expect(clientA).not.toBe(clientB);
    // A spy still calls the real method, so the disconnect runs in full and can write its log
    // lines.
    const disconnectA = vi.spyOn(clientA!, 'disconnect');
    const disconnectB = vi.spyOn(clientB!, 'disconnect');
    const logsOf = (app: typeof a) => app.store.getState().logs.map((entry) => entry.message);
    // Taken once both apps are ready, so that lines from starting up do not count as a result of
    // the dispatch below.
    const [linesOfA, linesOfB] = [logsOf(a), logsOf(b)];

    // Forgetting the bike ends the link of the app it was asked of, and no other.
    a.store.dispatch(disconnectAndForgetDevice());
    // The workflow may reach the client after the dispatch has returned. Only once A's call is
    // seen does B's missing call mean anything.
    await vi.waitFor(() => expect(disconnectA).toHaveBeenCalled());
    expect(disconnectB).not.toHaveBeenCalled();
    // What A's client and workflows wrote on the way is in A's log only.
    expect(logsOf(a).length).toBeGreaterThan(linesOfA.length);
    expect(logsOf(b)).toEqual(linesOfB);
  });

  it('have their own navigation', async () => {
    const { apps } = await twoApps();
    const [a, b] = apps;
    const stacks = [recordingStack(), recordingStack()];
    // The stacks are attached before the dispatch, so that the workflow has somewhere to navigate.
    a.rootNavigation.attach(stacks[0]);
    b.rootNavigation.attach(stacks[1]);

    a.store.dispatch(linkLost('bike-a'));

    // Read straight after the dispatch without waiting, so the navigation has to happen within it.
    expect(stacks[0].visited).toContain(Routes.Welcome.name);
    expect(stacks[1].visited).not.toContain(Routes.Welcome.name);
  });

  it('draw their own toasts and dialogs, each app only its own', async () => {
    const { apps } = await twoApps();
    const [a, b] = apps;
    // Both apps are drawn into the same document, each in its own container. `within` looks in one
    // container, while `screen` searches the whole document.
    const [pageA, pageB] = apps.map((app) => render(createElement(AppRoot, { app })).container);
    const refused = 'The bike did not accept the change.';

    act(() => {
      a.store.dispatch(raiseRiderNotice('writeRefused'));
    });
    expect(await within(pageA).findByText(refused)).toBeInTheDocument();
    expect(within(pageB).queryByText(refused)).not.toBeInTheDocument();
    expect(b.viewServices.toasts.current()).toEqual([]);

    // Starts as false so that the last expectation can hold only if the promise from `confirm`
    // replaced it.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The promise is kept rather than awaited here: it waits for the rider's answer, and the
      // click comes further down.
      answer = a.viewServices.dialogs.confirm({
        title: 'Forget the bike?',
        cancelText: 'No',
        confirmText: 'Yes',
      });
    });
    // Drawn once, by A's host: a host of B drawing it too would put a second one on the page.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(b.viewServices.dialogs.current()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});
