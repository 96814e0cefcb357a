import { createContext, useContext } from 'react';

/** The root stack's operations, as the screens and the Bluetooth client use them. */
export interface Navigation {
  /** Opens the route; a route already on the stack is returned to instead of opened twice. */
  navigate(routeName: string): void;
  goBack(): void;
  /** Whether the screen that reads it is the top of the stack. */
  isFocused: boolean;
}

export const NavigationContext = createContext<Navigation | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('Navigation used outside the screen stack!');
  return navigation;
}
