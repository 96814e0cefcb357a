/*
 * Asks the Permissions API for a state and answers "unknown" where the API is absent or the query
 * fails.
 */
import type { PermissionService } from './Permissions';

export function createBrowserPermissions(
  permissions: Permissions | undefined = globalThis.navigator?.permissions,
) {
  return {
    async query(name) {
      if (!permissions) return 'unknown';
      try {
        const status = await permissions.query({ name });
        return status.state;
      } catch {
        return 'unknown';
      }
    },
  } satisfies PermissionService;
}
