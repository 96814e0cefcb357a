import { LocationClient } from '../bluetooth/LocationClient';
import { createActiveClient } from '../bluetooth/activeClient';
import { searchForRestoredBike } from '../bluetooth/restoredBikeSearch';
import type { BluetoothClient } from '../bluetooth/BluetoothClient';
import { startLocalisation } from '../localisation/startLocalisation';
import { createAppStore } from '../store/createAppStore';
import { whenRestored } from '../store/persistence/whenRestored';
import { whenStackStateKnown } from '../store/bluetooth/whenStackStateKnown';
import { browserPlatform as platform } from './browserPlatform';
import { createClientSetup } from './clientFactories';
import { RootFrame } from './Root';
import { startRideRecording } from './rideRecording';
import { startRootNavigation } from './rootNavigation';

// The process-wide objects, each built on the platform's services, before the root is first drawn.
const { store, persistor, sagaMiddleware, restoredLate } = createAppStore({
  storage: platform.storage,
  credentials: platform.credentials,
});
const rootNavigation = startRootNavigation(sagaMiddleware);
const localisation = startLocalisation({ storage: platform.storage, locale: platform.locale });
const clientSetup = createClientSetup(platform);
void restoredLate.then(() => searchForRestoredBike(store, clientSetup.clients));
// The root's own location client, asked only for the permission.
const rootLocationClient = new LocationClient(platform.location, platform.permissions);
const rideStorage = startRideRecording(sagaMiddleware, store.dispatch);
let firstClient: BluetoothClient | undefined;
// The real client asks the phone's Bluetooth for its state as it is made, and the answer takes a moment:
// waiting that moment spares the first drawing an "Unknown" notice replaced at once. A stack that does not
// answer in time gets the notice, as before.
const STACK_STATE_WAIT_MS = 500;

/**
 * Settles once the root can be drawn in one pass: the persisted state restored, the start language's
 * catalogue loaded and the first client made (it reads the saved bike from the restored state). Until
 * then the page shows the first view the build wrote into it.
 */
export const rootReady: Promise<void> = Promise.all([whenRestored(persistor), localisation.ready]).then(
  () => {
    const demoEnabled = store.getState().demo.enabled;
    firstClient = createActiveClient(demoEnabled, { ...clientSetup, store });
    // The demo client has no stack to report; the overlay stays hidden in demo mode anyway.
    return demoEnabled ? undefined : whenStackStateKnown(store, STACK_STATE_WAIT_MS);
  },
);

/** Loads what the first screen does not need; called once it is usable. */
export const loadTheRest = (): Promise<void> => localisation.loadOtherCatalogues();

/** The root view of the process, bound to the process-wide store and clients. */
export function Root() {
  return (
    <RootFrame
      store={store}
      persistor={persistor}
      clientSetup={clientSetup}
      rootNavigation={rootNavigation}
      i18n={localisation.i18n}
      locationClient={rootLocationClient}
      rideStorage={rideStorage}
      firstClient={firstClient}
    />
  );
}
