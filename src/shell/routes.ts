import { createElement, type ComponentType } from 'react';
import type { ScreenOptions } from './navigation/ScreenOptions';
import { placeholderScreen } from './PlaceholderScreen';
import { RouteTitle } from './RouteTitle';
import { withBluetoothNavigationBind } from './withBluetoothNavigationBind';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';

export interface RouteEntry {
  name: string;
  options: ScreenOptions;
  /** Called once, when the stack declares the screen. */
  view: () => ComponentType;
}

const hidden: ScreenOptions = { headerShown: false };
const titled = (title: string): ScreenOptions => ({
  headerShown: true,
  title: () => createElement(RouteTitle, { title }),
});

/** Every screen of the root stack, in the order the stack declares them; "Welcome" comes first. */
export const Routes = {
  Welcome: {
    name: 'Welcome',
    options: hidden,
    view: () => withBluetoothNavigationBind(placeholderScreen('Welcome')),
  },
  Dashboard: {
    name: 'Dashboard',
    options: hidden,
    view: () => withBluetoothNavigationBind(DashboardScreen),
  },
  Connection: {
    name: 'Connection',
    options: hidden,
    view: () => withBluetoothNavigationBind(placeholderScreen('Connection')),
  },
  Menu: { name: 'Details', options: titled('Details'), view: () => placeholderScreen('Details') },
  Licenses: { name: 'Licenses', options: titled('Licenses'), view: () => placeholderScreen('Licenses') },
  RawMeasurements: {
    name: 'Measurements',
    options: titled('Measurements'),
    view: () => placeholderScreen('Measurements'),
  },
  ChangePin: { name: 'ChangePin', options: titled('ChangePin'), view: () => placeholderScreen('ChangePin') },
  ConfigureBike: {
    name: 'ConfigureBike',
    options: titled('ConfigureBike'),
    view: () => placeholderScreen('ConfigureBike'),
  },
} as const satisfies Record<string, RouteEntry>;

export type RouteKey = keyof typeof Routes;

export const initialRouteName = Routes.Welcome.name;

/**
 * The views drawn above the stack. They come from the screens' folders, which only this table
 * reaches into.
 */
export const Overlays: { developer: ComponentType | null; stackState: ComponentType } = {
  developer: null,
  stackState: () => null,
};
