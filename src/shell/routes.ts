import { createElement, type ComponentType } from 'react';
import type { ScreenOptions } from './navigation/ScreenOptions';
import { RouteTitle } from './RouteTitle';
import { WelcomeScreen } from '../screens/welcome/WelcomeScreen';
import { BondingNavigator } from '../screens/bonding/BondingNavigator';
import { BuildFlags } from './BuildFlags';
import { isLazyScreen, lazyScreen } from './lazyScreen';
import type { ScreenPreload } from './screenPreload';
import { Routes as RouteNames } from './routeNames';

const DashboardScreen = lazyScreen(() => import('../screens/dashboard/DashboardScreen'), 'DashboardScreen');
const DetailsMenu = lazyScreen(() => import('../screens/details/DetailsMenu'), 'DetailsMenu');
const LicensesScreen = lazyScreen(
  () => import('../screens/details/licenses/LicensesScreen'),
  'LicensesScreen',
);
const RawMeasurementsScreen = lazyScreen(
  () => import('../screens/details/measurements/RawMeasurementsScreen'),
  'RawMeasurementsScreen',
);
const ChangePinScreen = lazyScreen(() => import('../screens/details/pin/ChangePinScreen'), 'ChangePinScreen');
const ConfigureBikeScreen = lazyScreen(
  () => import('../screens/details/configure/ConfigureBikeScreen'),
  'ConfigureBikeScreen',
);
const BikesScreen = lazyScreen(() => import('../screens/details/bikes/BikesScreen'), 'BikesScreen');
const RidesScreen = lazyScreen(() => import('../screens/rides/RidesScreen'), 'RidesScreen');
const RideScreen = lazyScreen(() => import('../screens/rides/RideScreen'), 'RideScreen');

// The rides list's code loads ahead of the rider's first tap on Statistics, so that the list opens without
// waiting for it. A ride's own screen, with the charting library, loads when a ride is first opened.
const PRELOADS: Readonly<Record<string, () => Promise<void>>> = Object.freeze({
  Rides: () => RidesScreen.preload(),
});

export const preloadScreen: ScreenPreload = (route) => PRELOADS[route]?.() ?? Promise.resolve();

const DeveloperOverlay = lazyScreen(
  () => import('../screens/developer/DeveloperOverlay'),
  'DeveloperOverlay',
  { explainFailure: false },
);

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
    ...RouteNames.Welcome,
    options: hidden,
    view: () => WelcomeScreen,
  },
  Dashboard: {
    ...RouteNames.Dashboard,
    options: hidden,
    view: () => DashboardScreen,
  },
  Connection: {
    ...RouteNames.Connection,
    options: hidden,
    view: () => BondingNavigator,
  },
  Menu: { ...RouteNames.Menu, options: titled('Details'), view: () => DetailsMenu },
  Licenses: { ...RouteNames.Licenses, options: titled('Licenses'), view: () => LicensesScreen },
  RawMeasurements: {
    ...RouteNames.RawMeasurements,
    options: titled('Measurements'),
    view: () => RawMeasurementsScreen,
  },
  ChangePin: { ...RouteNames.ChangePin, options: titled('ChangePin'), view: () => ChangePinScreen },
  ConfigureBike: {
    ...RouteNames.ConfigureBike,
    options: titled('ConfigureBike'),
    view: () => ConfigureBikeScreen,
  },
  Bikes: { ...RouteNames.Bikes, options: titled('Bikes'), view: () => BikesScreen },
  Rides: { name: 'Rides', options: titled('Rides'), view: () => RidesScreen },
  /** Opened with the ride's id as `rideId`. */
  Ride: { name: 'Ride', options: titled('Ride'), view: () => RideScreen },
} as const satisfies Record<string, RouteEntry>;

export const initialRouteName = Routes.Welcome.name;

/**
 * The views drawn above the stack. They come from the screens' folders, which only this table
 * reaches into.
 */
export const Overlays: { developer: ComponentType | null } = {
  developer: BuildFlags.devMode ? DeveloperOverlay : null,
};

/**
 * Loads every screen's code, one after another, so that each opens without the network from then on,
 * whatever becomes of the files on the server (a new version replaces them) or of the network.
 * Rejects with the first failure once all were tried.
 */
export async function loadEveryScreen(): Promise<void> {
  const screens = [...Object.values(Routes).map((route) => route.view()), Overlays.developer];
  const failures: unknown[] = [];
  for (const screen of screens.filter(isLazyScreen)) {
    await screen.preload().catch((error: unknown) => failures.push(error));
  }
  if (failures.length > 0) throw failures[0];
}
