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
import { i18n as appI18n } from '../localisation/i18n';
import { theme } from '../ui/theme';
import type { ContrastPreference } from '../platform/display';
import { AppTheme } from './AppTheme';
import type { ClientSetup } from './clientFactories';
import { LoadingView } from './LoadingView';
import { InnerRoot } from './InnerRoot';

interface Props {
  store: AppStore;
  persistor: Persistor;
  clientSetup: ClientSetup;
  i18n?: I18n;
  contrast?: ContrastPreference;
}

export function RootFrame({ store, persistor, clientSetup, i18n = appI18n, contrast }: Props) {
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
              <BluetoothClientProvider waitingView={<LoadingView />} {...clientSetup}>
                <InnerRoot />
              </BluetoothClientProvider>
            </PersistGate>
            <ToastHost />
            <DialogHost />
          </div>
        </AppTheme>
      </Provider>
    </I18nextProvider>
  );
}
