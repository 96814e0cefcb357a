import { useContext, useMemo } from 'react';
import { StackNavigator } from './navigation/StackNavigator';
import type { HeaderLook, ScreenDeclaration } from './navigation/ScreenOptions';
import { initialRouteName, preloadScreen, Routes } from './routes';
import { ScreenPreloadContext } from './screenPreload';
import { RootNavigationContext } from './rootNavigation';
import { guardedScreen } from './ScreenErrorBoundary';
import { theme } from '../ui/theme';

/** The look of the root stack's headers; the preview pages draw theirs alike. */
export const rootHeaderLook: HeaderLook = {
  transparent: false,
  height: 56,
  background: theme.basic900,
  titleColour: theme.basic200,
  tint: theme.primary500,
  titleSize: 18,
  titleWeight: 600,
};

/** The app's one stack of screens, declared in the order of the route table, each held by its own error boundary. */
export function RootStack() {
  const rootNavigation = useContext(RootNavigationContext);
  const screens = useMemo<ScreenDeclaration[]>(
    () =>
      Object.values(Routes).map((route) => ({
        name: route.name,
        options: route.options,
        component: guardedScreen(route.view()),
      })),
    [],
  );
  return (
    <ScreenPreloadContext.Provider value={preloadScreen}>
      <StackNavigator
        screens={screens}
        initialRouteName={initialRouteName}
        backOwner="root"
        headerLook={rootHeaderLook}
        onControl={rootNavigation?.attach}
      />
    </ScreenPreloadContext.Provider>
  );
}
