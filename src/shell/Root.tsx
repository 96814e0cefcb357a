import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { I18nextProvider } from 'react-i18next';
import type { i18n as I18n } from 'i18next';
import type { Persistor } from 'redux-persist';
import { BluetoothClientProvider } from '../bluetooth/BluetoothClientProvider';
import { log } from '../store/log';
import type { AppStore } from '../store/createAppStore';
import { hideLaunchScreen } from '../platform/shell/launchScreen';
import { DialogHost } from '../platform/dialog';
import { ToastHost } from '../platform/toast';
import { theme } from '../ui/theme';
import type { LocationClient } from '../bluetooth/LocationClient';
import type { RideStorage } from '../platform/rideStorage/RideStorage';
import { RideStorageContext } from '../rides/RideStorageContext';
import type { ContrastPreference } from '../platform/display';
import { AppTheme } from './AppTheme';
import type { ClientSetup } from './clientFactories';
import { LoadingView } from './LoadingView';
import { InnerRoot } from './InnerRoot';
import { RootNavigationContext, type RootNavigation } from './rootNavigation';

interface Props {
  store: AppStore;
  persistor: Persistor;
  clientSetup: ClientSetup;
  i18n: I18n;
  /** The root's own location client, asked only for the permission. */
  locationClient: Pick<LocationClient, 'ensurePermissions'>;
  /** The navigation workflow's hold on the root stack. */
  rootNavigation: RootNavigation;
  /** Where the screens read the recorded rides. */
  rideStorage?: RideStorage | null;
  contrast?: ContrastPreference;
}

export function RootFrame({
  store,
  persistor,
  clientSetup,
  i18n,
  locationClient,
  rootNavigation,
  rideStorage = null,
  contrast,
}: Props) {
  useEffect(() => {
    log.debug('Rendering ROOT component');
  });
  useEffect(() => {
    hideLaunchScreen();
  }, []);
  return (
    <I18nextProvider i18n={i18n}>
      <Provider store={store}>
        <AppTheme contrast={contrast}>
          <div
            className="app-frame"
            style={{
              position: 'fixed',
              inset: 0,
              background: 'var(--background-app-color)',
              fontFamily: theme.fontFamily,
            }}
          >
            <PersistGate loading={<LoadingView />} persistor={persistor}>
              <RideStorageContext.Provider value={rideStorage}>
                <BluetoothClientProvider waitingView={<LoadingView />} {...clientSetup}>
                  <RootNavigationContext.Provider value={rootNavigation}>
                    <InnerRoot locationClient={locationClient} />
                  </RootNavigationContext.Provider>
                </BluetoothClientProvider>
              </RideStorageContext.Provider>
            </PersistGate>
            <ToastHost />
            <DialogHost />
          </div>
        </AppTheme>
      </Provider>
    </I18nextProvider>
  );
}
