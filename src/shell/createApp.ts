import type { Persistor } from '../store/persistence/persistor';
import { LocationClient } from '../bluetooth/LocationClient';
import { createClientFor } from '../bluetooth/activeClient';
import type { BluetoothClient } from '../bluetooth/BluetoothClient';
import { createClients } from '../bluetooth/clientsRecord';
import { searchForRestoredBike } from '../bluetooth/restoredBikeSearch';
import { followLanguageOfOtherTabs } from '../localisation/otherTabsLanguage';
import { startLocalisation, type Localisation } from '../localisation/startLocalisation';
import type { RideStorage } from '../platform/rideStorage/RideStorage';
import { whenStackStateKnown } from '../store/bluetooth/whenStackStateKnown';
import { createAppStore, type AppStore } from '../store/createAppStore';
import type { Log } from '../store/log';
import { whenRestored } from '../store/persistence/whenRestored';
import { selectBikeInOtherTab } from '../store/bikeOwnership/selectors';
import type { AppPlatform } from './AppPlatform';
import { claimBike } from './bikeTab';
import { createClientSetup, type ClientSetup } from './clientFactories';
import { startRideRecording } from './rideRecording';
import { loadEveryScreen } from './routes';
import { startRootNavigation, type RootNavigation } from './rootNavigation';
import { appViewServices, type ViewServices } from './viewServices';

// The real client asks the phone's Bluetooth for its state as it is made, and the answer takes a moment:
// waiting that moment spares the first drawing an "Unknown" notice replaced at once. A stack that does not
// answer in time gets the notice, as before.
const STACK_STATE_WAIT_MS = 500;

/** One app: its store, localisation, clients and navigation, all on the platform it was made with. */
export interface App {
  store: AppStore;
  persistor: Persistor;
  localisation: Localisation;
  clientSetup: ClientSetup;
  rootNavigation: RootNavigation;
  /** The root's own location client, asked only for the permission. */
  locationClient: LocationClient;
  /** Where the screens read the recorded rides. */
  rideStorage: RideStorage;
  /** The platform services the views use, and this app's own toasts and dialogs. */
  viewServices: ViewServices;
  /** Where this app writes its log lines. */
  log: Log;
  /**
   * Settles once the root can be drawn in one pass: the persisted state restored, the start language's
   * catalogue loaded and the first client made (it reads the saved bike from the restored state). Until
   * then the page shows the first view the build wrote into it.
   */
  ready: Promise<void>;
  /** The client made once `ready` settled, for the first drawing; absent before that. */
  firstClient(): BluetoothClient | undefined;
  /**
   * Loads what the first screen does not need (the other catalogues, every later screen's code), so that
   * the app needs no network from then on; called once it is usable.
   */
  loadTheRest(): Promise<void>;
}

/** Builds one app on `platform`; nothing of it is shared with another app made the same way. */
export function createApp(platform: AppPlatform): App {
  const clients = createClients(new LocationClient(platform.location, platform.permissions));
  const { store, persistor, sagaMiddleware, restoredLate, log, otherTabs } = createAppStore(
    { storage: platform.storage, credentials: platform.credentials, storageChanges: platform.storageChanges },
    { clients },
  );
  const rootNavigation = startRootNavigation(sagaMiddleware);
  const localisation = startLocalisation({ storage: platform.storage, locale: platform.locale });
  followLanguageOfOtherTabs(localisation.i18n, platform.storage, platform.storageChanges);
  const clientSetup = createClientSetup(platform, clients, log);
  void restoredLate.then(() => searchForRestoredBike(store, clients));
  const locationClient = new LocationClient(platform.location, platform.permissions);
  const holderKnown = claimBike(platform.bikeOwnership, store.dispatch, sagaMiddleware);
  const rideStorage = startRideRecording(platform, sagaMiddleware, store.dispatch, log, {
    takeOver: async () => otherTabs?.takeStoredImage(),
    handOver: () => persistor.flush(),
  });
  let firstClient: BluetoothClient | undefined;
  const ready = Promise.all([whenRestored(persistor), localisation.ready, holderKnown]).then(() => {
    const state = store.getState();
    const position = { demoEnabled: state.demo.enabled, bikeInOtherTab: selectBikeInOtherTab(state) };
    firstClient = createClientFor(position, { ...clientSetup, store });
    // The demo client has no stack to report, nor has a tab that leaves the bike to another; the overlay
    // stays hidden then anyway.
    return position.demoEnabled || position.bikeInOtherTab
      ? undefined
      : whenStackStateKnown(store, STACK_STATE_WAIT_MS);
  });
  return {
    store,
    persistor,
    localisation,
    clientSetup,
    rootNavigation,
    locationClient,
    rideStorage,
    viewServices: appViewServices(platform),
    log,
    ready,
    firstClient: () => firstClient,
    loadTheRest: async () => {
      await Promise.all([localisation.loadOtherCatalogues(), loadEveryScreen()]);
    },
  };
}
