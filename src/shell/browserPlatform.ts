/*
 * Gathers the browser's services into the one object that `createApp` builds on. The view services
 * are spread in first and the services for the store, clients and ride recording follow. The
 * Bluetooth stack and ride storage are handed over as functions, so the app decides when each is
 * made.
 */
import { BIKE_CHOOSER_FILTER } from '../bluetooth/ble/bikeAdvertisement';
import { createBrowserBleStack } from '../platform/ble/browserBleStack';
import { defaultCredentialStore } from '../platform/credentials/defaultCredentialStore';
import { createBrowserLocale } from '../platform/locale/browserLocale';
import { createBrowserLocation } from '../platform/location/browserLocation';
import { createBrowserPermissions } from '../platform/permissions/browserPermissions';
import { createIdbRideStorage } from '../platform/rideStorage/idbRideStorage';
import { browserStorage, browserStorageChanges } from '../platform/storage/browserStorage';
import { createBrowserStoragePersistence } from '../platform/storagePersistence/browserStoragePersistence';
import { createBrowserBikeOwnership } from '../platform/tabs/webLocksOwnership';
import type { AppPlatform } from './AppPlatform';
import { createBrowserViewServices } from './browserViewServices';

/** The browser's implementations of the platform services; a native shell replaces this file. */
export function createBrowserPlatform(): AppPlatform {
  return {
    ...createBrowserViewServices(),
    // `createClientSetup` calls this for each real client and once more, on demand, for demo
    // mode's permission question, so each of them gets a stack of its own.
    createBleStack: () => createBrowserBleStack(BIKE_CHOOSER_FILTER),
    location: createBrowserLocation(),
    permissions: createBrowserPermissions(),
    storage: browserStorage,
    storageChanges: browserStorageChanges,
    bikeOwnership: createBrowserBikeOwnership(),
    credentials: defaultCredentialStore(),
    locale: createBrowserLocale(),
    // The callback comes from whoever opens the storage, so it can only be passed on at that
    // moment.
    createRideStorage: (onUnreadable) => createIdbRideStorage({ onUnreadable }),
    // Absent outside a secure context, whatever the type says.
    storagePersistence: createBrowserStoragePersistence(globalThis.navigator?.storage),
  };
}
