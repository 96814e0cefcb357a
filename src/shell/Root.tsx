import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { I18nextProvider } from 'react-i18next';
import type { Persistor } from 'redux-persist';
import { log } from '../store/log';
import type { AppStore } from '../store/createAppStore';
import { hideLaunchScreen } from '../platform/shell/launchScreen';
import { setNavigationBarColor } from '../platform/shell/navigationBar';
import { i18n } from '../localisation/i18n';
import { theme } from '../ui/theme';
import { LoadingView } from './LoadingView';
import { InnerRoot } from './InnerRoot';

interface Props {
  store: AppStore;
  persistor: Persistor;
}

export function RootFrame({ store, persistor }: Props) {
  useEffect(() => {
    log.debug('Rendering ROOT component');
  });
  useEffect(() => {
    hideLaunchScreen();
    setNavigationBarColor(theme.basic800);
  }, []);
  return (
    <I18nextProvider i18n={i18n}>
      <div
        className="app-frame"
        style={{ position: 'fixed', inset: 0, background: '#000000', fontFamily: theme.fontFamily }}
      >
        <Provider store={store}>
          <PersistGate loading={<LoadingView />} persistor={persistor}>
            <InnerRoot />
          </PersistGate>
        </Provider>
      </div>
    </I18nextProvider>
  );
}
