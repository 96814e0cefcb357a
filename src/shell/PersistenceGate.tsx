import { useSyncExternalStore, type ReactNode } from 'react';
import type { RestoreProgress } from '../store/persistence/restoreStoredImage';

interface Props {
  persistor: RestoreProgress;
  /** Shown until the persisted state is back. */
  loading: ReactNode;
  children: ReactNode;
}

/**
 * Shows its children once the persisted state has been restored. It reads the persistor's state while it
 * draws, so a state restored before the first drawing opens the gate in that drawing, with no waiting view
 * committed first.
 */
export function PersistenceGate({ persistor, loading, children }: Props) {
  const restored = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
    () => persistor.getState().bootstrapped,
  );
  return <>{restored ? children : loading}</>;
}
