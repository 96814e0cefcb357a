import type { RootState } from '../rootReducer';

interface ObservedStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/** Resolves once the store holds a stack state other than "Unknown", or after `boundMs` at the latest. */
export function whenStackStateKnown(store: ObservedStore, boundMs: number): Promise<void> {
  return new Promise((resolve) => {
    const known = () => store.getState().bluetooth.stackState !== 'Unknown';
    if (known()) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, boundMs);
    const unsubscribe = store.subscribe(() => {
      if (known()) done();
    });
  });
}
