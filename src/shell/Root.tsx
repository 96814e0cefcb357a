/*
 * Assembles the app from parts made beforehand: it wraps the screens in the providers they read
 * from and holds them back until the saved state is restored. Control passes inwards, from the
 * view services, translations and store through theme and frame to the persistence gate, then the
 * Bluetooth client, and last the inner root. Toasts and dialogs sit beside the gate, so they work
 * while it is still closed.
 */
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { Provider } from 'react-redux';
import { I18nextProvider } from 'react-i18next';
import type { i18n as I18n } from 'i18next';
import type { Persistor } from '../store/persistence/persistor';
import { BluetoothClientProvider } from '../bluetooth/BluetoothClientProvider';
import { createLog } from '../store/log';
import type { AppStore } from '../store/createAppStore';
import { removeFirstView } from '../platform/shell/firstView';
import { DialogHost } from '../platform/dialog';
import type { LocationClient } from '../bluetooth/LocationClient';
import type { BluetoothClient } from '../bluetooth/BluetoothClient';
import type { RideStorage } from '../platform/rideStorage/RideStorage';
import { RideStorageContext } from '../rides/RideStorageContext';
import type { ContrastPreference } from '../platform/display';
import { AppFrame } from './AppFrame';
import { AppToasts } from './AppToasts';
import { AppTheme } from './AppTheme';
import type { ClientSetup } from './clientFactories';
import { LoadingView } from './LoadingView';
import { InnerRoot } from './InnerRoot';
import { PersistenceGate } from './PersistenceGate';
import { RootNavigationContext, type RootNavigation } from './rootNavigation';
import { useDocumentLanguage } from './useDocumentLanguage';
import { ViewServicesContext, type ViewServices } from './viewServices';

interface Props {
  store: AppStore;
  /**
   * Handed to the gate, which opens once this reports `bootstrapped`; it has to be the one that
   * restores `store`.
   */
  persistor: Persistor;
  /**
   * Spread into the Bluetooth client provider as its props.
   */
  clientSetup: ClientSetup;
  i18n: I18n;
  /** The root's own location client, asked only for the permission. */
  locationClient: Pick<LocationClient, 'ensurePermissions'>;
  /** The navigation workflow's hold on the root stack. */
  rootNavigation: RootNavigation;
  /** Where the screens read the recorded rides. */
  rideStorage?: RideStorage | null;
  contrast?: ContrastPreference;
  /** The client made before the first drawing (see `BluetoothClientProvider`). */
  firstClient?: BluetoothClient;
  /** The platform services the views use. */
  viewServices: ViewServices;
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
  firstClient,
  viewServices,
}: Props) {
  // Built from the `store` prop because this component sits above the `Provider`, where hooks that
  // read the store from context would find none.
  const log = useMemo(() => createLog(store.dispatch), [store]);
  // Has no dependency list, so it logs after every commit of this component and not just the
  // first.
  useEffect(() => {
    log.debug('Rendering ROOT component');
  });
  // In the frame of the first drawing, so the page's own first view and the app never show together.
  useLayoutEffect(() => {
    removeFirstView();
  }, []);
  // Takes `i18n` as an argument, since the translation provider is only set up further down.
  useDocumentLanguage(i18n);
  // The nesting order matters. `AppToasts` needs both the view services and the translations, so
  // those enclose everything. The client provider and `InnerRoot` are inside the gate, so their
  // mount effects, among them the permission requests, cannot run before the saved state is back.
  return (
    <ViewServicesContext.Provider value={viewServices}>
      <I18nextProvider i18n={i18n}>
        <Provider store={store}>
          <AppTheme contrast={contrast}>
            <AppFrame>
              <PersistenceGate loading={<LoadingView />} persistor={persistor}>
                <RideStorageContext.Provider value={rideStorage}>
                  <BluetoothClientProvider
                    waitingView={<LoadingView />}
                    firstClient={firstClient}
                    {...clientSetup}
                  >
                    <RootNavigationContext.Provider value={rootNavigation}>
                      <InnerRoot locationClient={locationClient} />
                    </RootNavigationContext.Provider>
                  </BluetoothClientProvider>
                </RideStorageContext.Provider>
              </PersistenceGate>
              <AppToasts />
              <DialogHost queue={viewServices.dialogs} />
            </AppFrame>
          </AppTheme>
        </Provider>
      </I18nextProvider>
    </ViewServicesContext.Provider>
  );
}
