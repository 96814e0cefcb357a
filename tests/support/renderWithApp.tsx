/*
 * Mounts the app's root stack, or other children, in jsdom inside the providers it reads from, and
 * hands the test the pieces it needs to drive it. One store feeds the Redux provider, the
 * navigation workflow and, for a fake client, its dispatch, so an event from the client can reach
 * the screens through that store. The route lookup reads the document itself: it takes the root
 * stack card that is not inert, and gives null when there is none.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import type { BluetoothClient } from '../../src/bluetooth/BluetoothClient';
import { BluetoothContext } from '../../src/bluetooth/BluetoothContext';
import { createI18n } from '../../src/localisation/i18n';
import { RootStack } from '../../src/shell/RootStack';
import { RootNavigationContext, startRootNavigation } from '../../src/shell/rootNavigation';
import { FakeBackButton } from './fakeBackButton';
import { FakeBluetoothClient } from './fakeBluetoothClient';
import { MemoryStorage } from './memoryStorage';
import { startTestStore } from './testStore';
import { testViewServices } from './testViewServices';
import { ViewServicesContext } from '../../src/shell/viewServices';
import { RideStorageContext } from '../../src/rides/RideStorageContext';
import { MemoryRideStorage } from './memoryRideStorage';

/**
 * The real store with the navigation workflow, the given client and a pressable back button around
 * `children` (the root stack by default). A client of the app's own (the demo client) reports to the
 * store it was made with.
 */
export async function renderWithApp<Client extends BluetoothClient = FakeBluetoothClient>(
  options: {
    children?: ReactNode;
    language?: string;
    client?: Client;
    /**
     * A store already started, for a test that must prepare state before the first render; without
     * it a new one is started.
     */
    app?: Awaited<ReturnType<typeof startTestStore>>;
  } = {},
) {
  const app = options.app ?? (await startTestStore());
  const client = options.client ?? new FakeBluetoothClient();
  // Only a fake without a dispatch is given one, so a test's own dispatch stays in place.
  if (client instanceof FakeBluetoothClient) client.dispatch ??= app.store.dispatch;
  const rootNavigation = startRootNavigation(app.sagaMiddleware);
  const backButton = new FakeBackButton();
  // The same button goes to the services and back to the test, so a press made there reaches the
  // rendered tree.
  const services = testViewServices({ backButton });
  const i18n = createI18n({
    storage: new MemoryStorage(),
    locale: { getPreferredLocales: () => [options.language ?? 'en'] },
  });
  const view = render(
    <I18nextProvider i18n={i18n}>
      <Provider store={app.store}>
        <BluetoothContext.Provider value={client}>
          <ViewServicesContext.Provider value={services}>
            <RootNavigationContext.Provider value={rootNavigation}>
              <RideStorageContext.Provider value={new MemoryRideStorage()}>
                {options.children ?? <RootStack />}
              </RideStorageContext.Provider>
            </RootNavigationContext.Provider>
          </ViewServicesContext.Provider>
        </BluetoothContext.Provider>
      </Provider>
    </I18nextProvider>,
  );
  // The cast holds only if a caller naming another client type also passes such a client.
  return { ...app, client: client as Client, backButton, services, i18n, view };
}

/** The route name of the root stack's top screen. */
export const topRoute = (): string | null =>
  document.querySelector('[data-stack="root"] > .stack-card:not([inert])')?.getAttribute('data-route') ??
  null;
