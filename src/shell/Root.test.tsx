/*
 * Draws the complete root around a real test store, with fake clients and permissions, and checks
 * how it first appears and how the page's language mark follows the language. `startedRoot` does
 * the work that has to precede the drawing, and `renderRoot` hands its results to `RootFrame`. The
 * two are separate so that a test can prepare the page, or start watching commits, in between.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeBluetoothClient } from '../../tests/support/fakeBluetoothClient';
import { FakeLocationService } from '../../tests/support/fakeLocationService';
import { FakePermissions } from '../../tests/support/fakePermissions';
import { captureConsole } from '../../tests/support/secretScan';
import { watchCommits } from '../../tests/support/commitCounter';
import { startTestStore } from '../../tests/support/testStore';
import { createActiveClient } from '../bluetooth/activeClient';
import { createClients } from '../bluetooth/clientsRecord';
import { LocationClient } from '../bluetooth/LocationClient';
import { createI18n } from '../localisation/i18n';
import type { PermissionResult } from '../platform/permissions/Permissions';
import { setBluetoothState } from '../store/bluetooth/actions';
import { testViewServices } from '../../tests/support/testViewServices';
import { RootFrame } from './Root';
import { startRootNavigation } from './rootNavigation';

const granted = { ensurePermissions: () => Promise.resolve<PermissionResult>([true, 'granted']) };

/** The root as the entry draws it: the saved state restored, the catalogue there and the first client made. */
async function startedRoot() {
  captureConsole();
  const app = await startTestStore();
  app.store.dispatch(setBluetoothState('PoweredOn'));
  const clients = createClients(new LocationClient(new FakeLocationService(), new FakePermissions()));
  // Serves for both the real and the demo client, each reporting to the same store as the screens
  // read.
  const makeClient = () => {
    const client = new FakeBluetoothClient();
    client.dispatch = app.store.dispatch;
    return client;
  };
  const clientSetup = {
    createRealClient: makeClient,
    createDemoClient: makeClient,
    demoBike: { start: () => undefined, stop: () => undefined },
    clients,
  };
  // Made from the same setup and `clients` record that the root receives later, so the first test
  // can check that the root kept this very client.
  const firstClient = createActiveClient(false, { ...clientSetup, store: app.store });
  // With nothing stored and English as the preferred locale, the language starts as `en` whatever
  // machine runs the test.
  const i18n = createI18n({
    storage: { getItem: () => null, setItem: () => undefined, removeItem: () => undefined },
    locale: { getPreferredLocales: () => ['en'] },
  });
  return { app, clientSetup, firstClient, i18n };
}

type StartedRoot = Awaited<ReturnType<typeof startedRoot>>;

const renderRoot = ({ app, clientSetup, firstClient, i18n }: StartedRoot) =>
  render(
    <RootFrame
      store={app.store}
      persistor={app.persistor}
      clientSetup={clientSetup}
      i18n={i18n}
      locationClient={granted}
      rootNavigation={startRootNavigation(app.sagaMiddleware)}
      firstClient={firstClient}
      viewServices={testViewServices()}
    />,
  );

describe('the root', () => {
  it('reaches the welcome screen in one commit', async () => {
    const root = await startedRoot();
    const { clientSetup, firstClient } = root;
    const commits: boolean[] = [];
    // Notes for each commit whether the welcome text was on the page by then. A waiting view
    // committed first would give `[false, true]` rather than `[true]`.
    const countCommit = () =>
      commits.push(document.body.textContent?.includes('Initializing bluetooth module') ?? false);

    const stopWatching = watchCommits(countCommit);
    renderRoot(root);
    // Stopped straight after the render, so that commits from later updates are not counted.
    stopWatching();

    expect(screen.getByText('Initializing bluetooth module')).toBeInTheDocument();
    expect(commits).toEqual([true]);
    // The same object, which shows that the provider adopted the first client and did not replace
    // it with another.
    expect(clientSetup.clients.bluetooth).toBe(firstClient);
  });

  it('marks the page with the language shown from the first drawing, and again at once on a switch', async () => {
    const root = await startedRoot();
    const { i18n } = root;
    // A value no catalogue would set, so finding `en` after the drawing proves that the root wrote
    // it.
    document.documentElement.lang = 'xx';
    renderRoot(root);
    expect(document.documentElement.lang).toBe('en');

    // The mark names the catalogue shown, not the code asked for: `pl-PL` becomes `pl`, and `de`
    // further down becomes `en`.
    await act(() => i18n.changeLanguage('pl-PL'));
    expect(screen.getByText('Initializacja modułu bluetooth')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('pl');

    await act(() => i18n.changeLanguage('de'));
    expect(document.documentElement.lang).toBe('en');
  });
});
