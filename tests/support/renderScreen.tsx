import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { I18nextProvider } from 'react-i18next';
import type { BluetoothClient } from '../../src/bluetooth/BluetoothClient';
import { BluetoothContext } from '../../src/bluetooth/BluetoothContext';
import type { AppStore } from '../../src/store/createAppStore';
import { NavigationContext, type Navigation } from '../../src/shell/navigation/NavigationContext';
import { createI18n } from '../../src/localisation/i18n';
import { DialogHost } from '../../src/platform/dialog';
import { AppToasts } from '../../src/shell/AppToasts';
import { AuthClient, type AuthTransport } from '../../src/bluetooth/AuthClient';
import type { ClientStore } from '../../src/bluetooth/ClientStore';
import { FakeBluetoothClient, scannedDevice } from './fakeBluetoothClient';
import { MemoryStorage } from './memoryStorage';
import { testViewServices } from './testViewServices';
import { ViewServicesContext, type ViewServices } from '../../src/shell/viewServices';
import { RideStorageContext } from '../../src/rides/RideStorageContext';
import { MemoryRideStorage } from './memoryRideStorage';

export interface HeldDevice {
  id: string;
  name?: string | null;
  localName?: string | null;
}

/**
 * A fake client holding the device given (or none). With a transport, its authorisation client is
 * the real one talking over it, loaded with the store's saved pairing.
 */
export function clientHolding(store: ClientStore, device: HeldDevice | null, transport?: AuthTransport) {
  const client = new FakeBluetoothClient();
  client.device = device ? scannedDevice(device.id, device.name ?? null, device.localName ?? null) : null;
  client.deviceId = device?.id ?? null;
  if (transport) {
    const authClient = new AuthClient(transport, store);
    authClient.load();
    client.authClient = authClient;
  }
  return client;
}

export interface RecordedNavigation extends Navigation {
  /** Every route name navigated to, in order. */
  visited: string[];
}

export function recordingNavigation(): RecordedNavigation {
  const visited: string[] = [];
  return {
    visited,
    navigate: (name) => {
      visited.push(name);
    },
    goBack: () => {},
    isFocused: true,
    routeName: 'Screen under test',
    params: {},
  };
}

/**
 * Renders a screen as the app frames it: the real store, a client in the Bluetooth context, a
 * localisation facility in the language asked for, the view services, an empty ride storage (a test may
 * hand its own inside), and the dialog and toast hosts.
 */
export function renderScreen(
  ui: ReactElement,
  {
    store,
    client,
    language = 'en',
    services = testViewServices(),
  }: { store: AppStore; client: BluetoothClient; language?: string; services?: ViewServices },
) {
  const i18n = createI18n({
    storage: new MemoryStorage(),
    locale: { getPreferredLocales: () => [language] },
  });
  const navigation = recordingNavigation();
  const result = render(
    <ViewServicesContext.Provider value={services}>
      <I18nextProvider i18n={i18n}>
        <Provider store={store}>
          <BluetoothContext.Provider value={client}>
            <RideStorageContext.Provider value={new MemoryRideStorage()}>
              <NavigationContext.Provider value={navigation}>
                {ui}
                <DialogHost queue={services.dialogs} />
                <AppToasts />
              </NavigationContext.Provider>
            </RideStorageContext.Provider>
          </BluetoothContext.Provider>
        </Provider>
      </I18nextProvider>
    </ViewServicesContext.Provider>,
  );
  return { ...result, navigation, i18n, services };
}
