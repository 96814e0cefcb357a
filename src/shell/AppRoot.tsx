import { LocationClient } from '../bluetooth/LocationClient';
import { createI18n } from '../localisation/i18n';
import { createAppStore } from '../store/createAppStore';
import { browserPlatform as platform } from './browserPlatform';
import { createClientSetup } from './clientFactories';
import { RootFrame } from './Root';
import { startRideRecording } from './rideRecording';
import { startRootNavigation } from './rootNavigation';

// The process-wide objects, each built on the platform's services, before the root is first drawn.
const { store, persistor, sagaMiddleware } = createAppStore({
  storage: platform.storage,
  credentials: platform.credentials,
});
const rootNavigation = startRootNavigation(sagaMiddleware);
const i18n = createI18n({ storage: platform.storage, locale: platform.locale });
const clientSetup = createClientSetup(platform);
// The root's own location client, asked only for the permission.
const rootLocationClient = new LocationClient(platform.location, platform.permissions);
const rideStorage = startRideRecording(sagaMiddleware, store.dispatch);

/** The root view of the process, bound to the process-wide store and clients. */
export function Root() {
  return (
    <RootFrame
      store={store}
      persistor={persistor}
      clientSetup={clientSetup}
      rootNavigation={rootNavigation}
      i18n={i18n}
      locationClient={rootLocationClient}
      rideStorage={rideStorage}
    />
  );
}
