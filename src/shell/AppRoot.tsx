import { store, persistor } from '../store/store';
import { RootFrame } from './Root';

/** The root view of the process, bound to the process-wide store. */
export function Root() {
  return <RootFrame store={store} persistor={persistor} />;
}
