import type { BackButton } from '../platform/backButton/BackButton';
import type { BleStack } from '../platform/ble/BleStack';
import type { CredentialStore } from '../platform/credentials/CredentialStore';
import type { ContrastPreference } from '../platform/display/ContrastPreference';
import type { FileSaver } from '../platform/files/FileSaver';
import type { KeepAwake } from '../platform/keepAwake/KeepAwake';
import type { LinkOpener } from '../platform/links/LinkOpener';
import type { LocaleService } from '../platform/locale/LocaleService';
import type { LocationService } from '../platform/location/LocationService';
import type { AppPage } from '../platform/page/AppPage';
import type { PermissionService } from '../platform/permissions/Permissions';
import type { RideStorage } from '../platform/rideStorage/RideStorage';
import type { KeyValueStorage } from '../platform/storage/KeyValueStorage';
import type { StorageChanges } from '../platform/storage/StorageChanges';
import type { BikeOwnership } from '../platform/tabs/BikeOwnership';
import type { StoragePersistence } from '../platform/storagePersistence/StoragePersistence';
import type { Tone } from '../platform/tone/Tone';
import type { Vibration } from '../platform/vibration/Vibration';
import type { WindowService } from '../platform/window/WindowService';

/** The platform services the views use, handed to them through `ViewServicesContext` (`ViewServices`). */
export interface PlatformViewServices {
  backButton: BackButton;
  fileSaver: FileSaver;
  keepAwake: KeepAwake;
  links: LinkOpener;
  tone: Tone;
  vibration: Vibration;
  window: WindowService;
  contrast: ContrastPreference;
  page: AppPage;
}

/**
 * Every platform service of one app, handed in whole by the shell to the clients, the store, the
 * localisation and the views; a native shell swaps this object and nothing else.
 */
export interface AppPlatform extends PlatformViewServices {
  /** A stack for each new real client: every client creates its own stack manager. */
  createBleStack(): BleStack;
  location: LocationService;
  permissions: PermissionService;
  storage: KeyValueStorage;
  /** Other tabs' writes to `storage`, which reach this app's store and language. */
  storageChanges: StorageChanges;
  /** Which tab of the app holds the bike: only that one links to it and records. */
  bikeOwnership: BikeOwnership;
  credentials: CredentialStore;
  locale: LocaleService;
  /** The recorded rides; a stored ride that cannot be read is left out and told to `onUnreadable`. */
  createRideStorage(onUnreadable: (id: string, reason: string) => void): RideStorage;
  /** Whether the browser keeps the app's storage, the rides with it, when the phone runs low on space. */
  storagePersistence: StoragePersistence;
}
