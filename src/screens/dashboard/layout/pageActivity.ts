import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../../store/rootReducer';

/**
 * Whether the page that holds a widget can be seen. The pager keeps the page out of sight still:
 * its widgets stop following the store and catch up as soon as a swipe brings it into view.
 */
export const PageActiveContext = createContext(true);

const noSubscription = () => () => {};

/** A widget's store value, followed only while its page can be seen. */
export function useDashboardValue<T>(selector: (state: RootState) => T): T {
  const active = useContext(PageActiveContext);
  const store = useStore<RootState>();
  const subscribe = useCallback(
    (onChange: () => void) => (active ? store.subscribe(onChange) : noSubscription()),
    [store, active],
  );
  return useSyncExternalStore(subscribe, () => selector(store.getState()));
}
