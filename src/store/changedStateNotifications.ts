import type { StoreEnhancer } from '@reduxjs/toolkit';

/**
 * The store tells its subscribers of a dispatch only when the state is another object than at the last
 * notification. Many actions change nothing (a fix before its trip step, a workflow's request, a value
 * the bike repeats), and every subscriber of the dashboard would otherwise run its selector for each.
 * Subscribers keep the store's own order and snapshot: one that subscribes during a notification is
 * first told of the next change. A dispatch is told of once it returns, with whatever the workflows
 * dispatched on its account meanwhile (a fix's location, trip figures and speed): one round of the
 * dashboard's selectors for all of them, not one for each. It wraps the middleware's dispatch, so it
 * must come before the middleware among the enhancers.
 */
export const changedStateNotifications: StoreEnhancer = (createStore) => (reducer, preloadedState) => {
  const store = createStore(reducer, preloadedState);
  let listeners: (() => void)[] = [];
  let notified = store.getState();
  let dispatching = 0;
  const notify = () => {
    const state = store.getState();
    if (dispatching > 0 || state === notified) return;
    notified = state;
    for (const listener of listeners) listener();
  };
  store.subscribe(notify);
  return {
    ...store,
    dispatch: ((action) => {
      dispatching += 1;
      try {
        return store.dispatch(action);
      } finally {
        dispatching -= 1;
        notify();
      }
    }) as typeof store.dispatch,
    subscribe(listener: () => void) {
      if (typeof listener !== 'function') throw new Error('A store listener must be a function.');
      let subscribed = true;
      listeners = [...listeners, listener];
      return () => {
        if (!subscribed) return;
        subscribed = false;
        const index = listeners.indexOf(listener);
        listeners = [...listeners.slice(0, index), ...listeners.slice(index + 1)];
      };
    },
  };
};
