import type { BleStack } from '../platform/ble/BleStack';
import type { CredentialStore } from '../platform/credentials/CredentialStore';
import type { LocaleService } from '../platform/locale/LocaleService';
import type { LocationService } from '../platform/location/LocationService';
import type { PermissionService } from '../platform/permissions/Permissions';
import type { KeyValueStorage } from '../platform/storage/KeyValueStorage';

/** The platform services the shell hands to the clients, the store and the localisation. */
export interface AppPlatform {
  /** A stack for each new real client: every client creates its own stack manager. */
  createBleStack(): BleStack;
  location: LocationService;
  permissions: PermissionService;
  storage: KeyValueStorage;
  credentials: CredentialStore;
  locale: LocaleService;
}
