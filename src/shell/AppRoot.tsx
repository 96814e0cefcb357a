import { store, persistor, sagaMiddleware } from '../store/store';
import { processClientSetup } from './clientFactories';
import { RootFrame } from './Root';
import { startRideRecording } from './rideRecording';

const processRideStorage = startRideRecording(sagaMiddleware, store.dispatch);

/** The root view of the process, bound to the process-wide store and clients. */
export function Root() {
  return (
    <RootFrame
      store={store}
      persistor={persistor}
      clientSetup={processClientSetup}
      rideStorage={processRideStorage}
    />
  );
}
