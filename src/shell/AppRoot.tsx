import { store, persistor, sagaMiddleware } from '../store/store';
import { processClientSetup } from './clientFactories';
import { RootFrame } from './Root';
import { startRootNavigation } from './rootNavigation';

const rootNavigation = startRootNavigation(sagaMiddleware);

/** The root view of the process, bound to the process-wide store and clients. */
export function Root() {
  return (
    <RootFrame
      store={store}
      persistor={persistor}
      clientSetup={processClientSetup}
      rootNavigation={rootNavigation}
    />
  );
}
