import { registerSW } from 'virtual:pwa-register';
import { afterStartup } from './afterStartup';

/**
 * Registers the offline cache. An update found while the app is open is left waiting (no reload
 * prompt): it takes over at the next start. The worker's install fetches every part of the app, so
 * it waits until the first screen has been drawn rather than competing with it.
 */
export function registerOfflineCache(onError: (error: unknown) => void): void {
  if (!('serviceWorker' in navigator)) return;
  afterStartup(() => registerSW({ immediate: true, onRegisterError: onError }));
}
