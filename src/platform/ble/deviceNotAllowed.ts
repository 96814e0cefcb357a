/**
 * The stack no longer lets the app use a device it was allowed before: the user made the browser
 * forget it, or took the permission back. Only pairing it again brings it back.
 */
export class DeviceNotAllowedError extends Error {
  constructor(deviceIds: string[]) {
    super(`The browser no longer lets the app use device ${deviceIds.join(', ')}`);
    this.name = 'DeviceNotAllowedError';
  }
}

export const isDeviceNotAllowed = (error: unknown): boolean =>
  error instanceof DeviceNotAllowedError ||
  (typeof error === 'object' && error !== null && 'name' in error && error.name === 'DeviceNotAllowedError');
