import type { BluetoothClientFactory } from '../bluetooth/BluetoothClientProvider';
import type { FakeDevice } from './createFakeDevice';
import type { PermissionResult } from '../platform/permissions/Permissions';
import { FakeBleClient } from './FakeBleClient';

/**
 * Builds demo clients for the provider. Demo mode still asks for the real platform permission, so the
 * root hands in the same check the real client makes.
 */
export function createDemoClientFactory(
  ensurePermissions: () => Promise<PermissionResult>,
  device: FakeDevice,
): BluetoothClientFactory {
  return (dataSource, store) => new FakeBleClient(dataSource, store, { ensurePermissions, device });
}
