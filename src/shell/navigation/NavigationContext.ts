import { createContext, useContext } from 'react';

export type RouteParams = Readonly<Record<string, unknown>>;

/** A stack's operations, as the screens on it use them. */
export interface Navigation {
  /**
   * Opens the route; a route already on the stack is returned to instead of opened twice.
   * A nested stack hands a route it does not hold to the stack around it.
   */
  navigate(routeName: string, params?: RouteParams): void;
  goBack(): void;
  /** Whether the screen that reads it is the top of the stack. */
  isFocused: boolean;
  /** The route name of the screen that reads it. */
  routeName: string;
  /** What the screen was opened with; empty when nothing was given. */
  params: RouteParams;
}

export const NavigationContext = createContext<Navigation | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('Navigation used outside the screen stack!');
  return navigation;
}
