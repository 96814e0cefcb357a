import type { App } from './createApp';
import { RootFrame } from './Root';

/** The root view of one app, bound to its store, clients and navigation. */
export function AppRoot({ app }: { app: App }) {
  return (
    <RootFrame
      store={app.store}
      persistor={app.persistor}
      clientSetup={app.clientSetup}
      rootNavigation={app.rootNavigation}
      i18n={app.localisation.i18n}
      locationClient={app.locationClient}
      rideStorage={app.rideStorage}
      viewServices={app.viewServices}
      firstClient={app.firstClient()}
    />
  );
}
