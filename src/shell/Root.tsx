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
import { setNavigationBarColor } from '../platform/shell/navigationBar';
import { DialogHost } from '../platform/dialog';
import { ToastHost } from '../platform/toast';
import { i18n as appI18n } from '../localisation/i18n';
import { theme } from '../ui/theme';
import { ThemeStyle } from '../ui/ThemeStyle';
import type { RideStorage } from '../platform/rideStorage/RideStorage';
import { RideStorageContext } from '../rides/RideStorageContext';
import type { ClientSetup } from './clientFactories';
import { LoadingView } from './LoadingView';
import { InnerRoot } from './InnerRoot';

interface Props {
  store: AppStore;
  persistor: Persistor;
  clientSetup: ClientSetup;
  i18n?: I18n;
  /** Where the screens read the recorded rides. */
  rideStorage?: RideStorage | null;
}

export function RootFrame({ store, persistor, clientSetup, i18n = appI18n, rideStorage = null }: Props) {
  useEffect(() => {
    log.debug('Rendering ROOT component');
  });
  useEffect(() => {
    hideLaunchScreen();
    setNavigationBarColor(theme.basic800);
  }, []);
  return (
    <I18nextProvider i18n={i18n}>
      <ThemeStyle />
      <div
        className="app-frame"
        style={{ position: 'fixed', inset: 0, background: '#000000', fontFamily: theme.fontFamily }}
      >
        <Provider store={store}>
          <PersistGate loading={<LoadingView />} persistor={persistor}>
            <RideStorageContext.Provider value={rideStorage}>
              <BluetoothClientProvider waitingView={<LoadingView />} {...clientSetup}>
                <InnerRoot />
              </BluetoothClientProvider>
            </RideStorageContext.Provider>
          </PersistGate>
        </Provider>
        <ToastHost />
        <DialogHost />
      </div>
    </I18nextProvider>
  );
}
