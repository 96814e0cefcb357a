import { createElement, type ComponentType } from 'react';
import type { ScreenOptions } from './navigation/ScreenOptions';
import { RouteTitle } from './RouteTitle';
import { withBluetoothNavigationBind } from './withBluetoothNavigationBind';
import { WelcomeScreen } from '../screens/welcome/WelcomeScreen';
import { BluetoothStackStateOverlay } from '../screens/welcome/BluetoothStackStateOverlay';
import { BondingNavigator } from '../screens/bonding/BondingNavigator';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { BuildFlags } from './BuildFlags';
import { DetailsMenu } from '../screens/details/DetailsMenu';
import { LicensesScreen } from '../screens/details/licenses/LicensesScreen';
import { RawMeasurementsScreen } from '../screens/details/measurements/RawMeasurementsScreen';
import { ChangePinScreen } from '../screens/details/pin/ChangePinScreen';
import { ConfigureBikeScreen } from '../screens/details/configure/ConfigureBikeScreen';
import { DeveloperOverlay } from '../screens/developer/DeveloperOverlay';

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
    view: () => withBluetoothNavigationBind(WelcomeScreen),
  },
  Dashboard: {
    name: 'Dashboard',
    options: hidden,
    view: () => withBluetoothNavigationBind(DashboardScreen),
  },
  Connection: {
    name: 'Connection',
    options: hidden,
    view: () => withBluetoothNavigationBind(BondingNavigator),
  },
  Menu: { name: 'Details', options: titled('Details'), view: () => DetailsMenu },
  Licenses: { name: 'Licenses', options: titled('Licenses'), view: () => LicensesScreen },
  RawMeasurements: {
    name: 'Measurements',
    options: titled('Measurements'),
    view: () => RawMeasurementsScreen,
  },
  ChangePin: { name: 'ChangePin', options: titled('ChangePin'), view: () => ChangePinScreen },
  ConfigureBike: {
    name: 'ConfigureBike',
    options: titled('ConfigureBike'),
    view: () => ConfigureBikeScreen,
  },
} as const satisfies Record<string, RouteEntry>;

export type RouteKey = keyof typeof Routes;

export const initialRouteName = Routes.Welcome.name;

/**
 * The views drawn above the stack. They come from the screens' folders, which only this table
 * reaches into.
 */
export const Overlays: { developer: ComponentType | null; stackState: ComponentType } = {
  developer: BuildFlags.devMode ? DeveloperOverlay : null,
  stackState: BluetoothStackStateOverlay,
};
