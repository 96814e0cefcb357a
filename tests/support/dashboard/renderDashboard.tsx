import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { testViewServices, WithViewServices } from '../testViewServices';
import type { UnknownAction } from 'redux';
import { takeEvery } from 'redux-saga/effects';
import { BluetoothContext } from '../../../src/bluetooth/BluetoothContext';
import { createI18n } from '../../../src/localisation/i18n';
import { NavigationContext, type Navigation } from '../../../src/shell/navigation/NavigationContext';
import { setBluetoothAuth } from '../../../src/store/auth/actions';
import { NO_PIN } from '../../../src/store/auth/types';
import { FakeBluetoothClient, scannedDevice } from '../fakeBluetoothClient';
import { MemoryStorage } from '../memoryStorage';
import { startTestStore } from '../testStore';

export const TEST_BIKE = 'dashboard-test-bike';

export interface DashboardRenderOptions {
  /** Whether the client holds the connected bike; without it the bike's configuration is the default. */
  connected?: boolean;
  language?: 'en' | 'pl';
  /** Widgets are parts of an SVG drawing and are rendered inside one unless told otherwise. */
  inSvg?: boolean;
}

/**
 * Renders dashboard views over the real store with its workflows, with the saved and connected
 * bike `TEST_BIKE`; records every action the store saw and offers the toasts shown.
 */
export async function renderDashboard(ui: ReactElement, options: DashboardRenderOptions = {}) {
  const { connected = true, language = 'en', inSvg = true } = options;
  const app = await startTestStore();
  const actions: UnknownAction[] = [];
  app.sagaMiddleware.run(function* recordActions() {
    yield takeEvery('*', (action: UnknownAction) => {
      actions.push(action);
    });
  });
  app.store.dispatch(setBluetoothAuth(TEST_BIKE, NO_PIN, 'Test bike'));

  const client = new FakeBluetoothClient();
  client.authClient.setDevice(TEST_BIKE);
  if (connected) client.device = scannedDevice(TEST_BIKE, 'Test bike');
  const navigate = vi.fn<Navigation['navigate']>();
  const navigation: Navigation = {
    navigate,
    goBack: () => {},
    isFocused: true,
    routeName: 'Dashboard',
    params: {},
  };
  const i18n = createI18n({
    storage: new MemoryStorage(),
    locale: { getPreferredLocales: () => [language] },
  });
  const services = testViewServices();
  const { toasts } = services;
  const shown: string[] = [];
  const seen = new Set<number>();
  toasts.subscribe(() => {
    for (const message of toasts.current()) {
      if (!seen.has(message.id)) shown.push(message.text);
      seen.add(message.id);
    }
  });

  const wrap = (children: ReactNode) => (
    <WithViewServices services={services}>
      <I18nextProvider i18n={i18n}>
        <Provider store={app.store}>
          <BluetoothContext.Provider value={client}>
            <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
          </BluetoothContext.Provider>
        </Provider>
      </I18nextProvider>
    </WithViewServices>
  );
  const view = render(wrap(inSvg ? <svg>{ui}</svg> : ui));
  return {
    ...app,
    ...view,
    client,
    i18n,
    navigate,
    actions,
    /** The actions of one type the store has seen, in order. */
    actionsOf: (type: string) => actions.filter((action) => action.type === type),
    /** The toasts up now. */
    toasts: () => toasts.current().map((message) => message.text),
    /** Every toast shown since the render, a repeat that replaced one still up included. */
    shownToasts: () => [...shown],
  };
}
