import { createContext } from 'react';
import type { SagaMiddleware } from 'redux-saga';
import type { RootNavigator, RootNavigatorSource } from '../workflows/navigation/RootNavigator';
import { watchLinkNavigation } from '../workflows/navigation/watchLinkNavigation';
import type { StackControl } from './navigation/StackNavigator';
import { Routes } from './routeNames';

/** The root stack as the navigation workflow is handed it. */
export interface RootNavigation {
  source: RootNavigatorSource;
  /** The root stack hands over its control while it is shown, and null when it goes. */
  attach(control: StackControl | null): void;
}

export function createRootNavigation(): RootNavigation {
  let stack: StackControl | null = null;
  const listeners = new Set<(navigator: RootNavigator | null) => void>();
  const navigator: RootNavigator = {
    toWelcome: () => stack?.navigate(Routes.Welcome.name),
    toDashboard: () => {
      // Opened above a screen looked at without the bike (the rides from the welcome screen), the dashboard
      // would be closed by its own Statistics, which returns to the rides list below it: it goes right above
      // the welcome screen instead.
      if (stack && !stack.holds(Routes.Dashboard.name)) stack.navigate(Routes.Welcome.name);
      stack?.navigate(Routes.Dashboard.name);
    },
    toPairing: () => {
      stack?.navigate(Routes.Welcome.name);
      stack?.navigate(Routes.Connection.name);
    },
    welcomeInFront: () => stack?.topRouteName() === Routes.Welcome.name,
  };
  return {
    source: {
      subscribe(listener) {
        listeners.add(listener);
        listener(stack ? navigator : null);
        return () => listeners.delete(listener);
      },
    },
    attach(control) {
      stack = control;
      for (const listener of listeners) listener(control ? navigator : null);
    },
  };
}

/** Starts the navigation workflow in the store's saga middleware, over a root stack yet to be shown. */
export function startRootNavigation(sagaMiddleware: SagaMiddleware): RootNavigation {
  const rootNavigation = createRootNavigation();
  sagaMiddleware.run(watchLinkNavigation, rootNavigation.source);
  return rootNavigation;
}

/** Where the root stack finds what to hand its control to; without one nothing follows the link. */
export const RootNavigationContext = createContext<RootNavigation | null>(null);
