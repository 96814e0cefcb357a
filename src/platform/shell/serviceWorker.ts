import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the offline cache. An update found while the app is open is left waiting (no reload
 * prompt): it takes over at the next start.
 */
export function registerOfflineCache(onError: (error: unknown) => void): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({ immediate: true, onRegisterError: onError });
}
