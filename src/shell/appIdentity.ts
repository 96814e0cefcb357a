/**
 * Supplies the app's names and version as constants; `__APP_VERSION__` must be defined at build
 * time.
 */
export const appIdentity = { name: 'Voltaro', displayName: 'Voltaro' } as const;

export const appVersion = __APP_VERSION__;
