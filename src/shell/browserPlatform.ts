/*
 * Gathers the browser's platform services into the one object that `createClientSetup` builds its
 * clients from. Apart from the Bluetooth stack, the services are set up once, when this module is
 * first imported, and shared from then on.
 */
import { BIKE_CHOOSER_FILTER } from '../bluetooth/ble/bikeAdvertisement';
import { createBrowserBleStack } from '../platform/ble/browserBleStack';
import { defaultCredentialStore } from '../platform/credentials/defaultCredentialStore';
import { browserLocale } from '../platform/locale/browserLocale';
import { createBrowserLocation } from '../platform/location/browserLocation';
import { createBrowserPermissions } from '../platform/permissions/browserPermissions';
import { browserStorage } from '../platform/storage/browserStorage';
import type { AppPlatform } from './AppPlatform';

/** The browser's implementations of the platform services; a native shell replaces this file. */
export const browserPlatform: AppPlatform = {
  // A factory rather than an instance, because each real client gets a stack of its own and demo
  // mode keeps another for its permission question.
  createBleStack: () => createBrowserBleStack(BIKE_CHOOSER_FILTER),
  location: createBrowserLocation(),
  permissions: createBrowserPermissions(),
  storage: browserStorage,
  credentials: defaultCredentialStore(),
  locale: browserLocale,
};
