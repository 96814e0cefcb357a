import { registerSW } from 'virtual:pwa-register';
import { afterStartup } from './afterStartup';

interface OfflineCacheEvents {
  onError(error: unknown): void;
  /**
   * Called once the offline cache holds the app, or once it is known that there will be none: the time
   * to load ahead what the app loads later, from the cache rather than a second time from the network.
   */
  onSettled(): void;
}

/**
 * Registers the offline cache. An update found while the app is open is left waiting (no reload
 * prompt): it takes over at the next start, and until then the running app is served the files of its
 * own version. The worker's install fetches every part of the app, so it waits until the first screen
 * has been drawn rather than competing with it.
 */
export function registerOfflineCache({ onError, onSettled }: OfflineCacheEvents): void {
  if (!('serviceWorker' in navigator)) {
    afterStartup(onSettled);
    return;
  }
  let settled = false;
  const settle = () => {
    if (settled) return;
    settled = true;
    onSettled();
  };
  afterStartup(() =>
    registerSW({
      immediate: true,
      onRegisteredSW: (_url, registration) => {
        // A page the worker already controls is served from its cache. So is, once the new worker has
        // taken it, the page of a first visit; a page loaded past the worker (a hard reload) never is.
        if (navigator.serviceWorker.controller || !registration || registration.active) {
          settle();
          return;
        }
        navigator.serviceWorker.addEventListener('controllerchange', settle, { once: true });
        // An install that fails (the network gone before every file came) leaves no worker to wait for.
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'redundant') settle();
        });
      },
      onRegisterError: (error: unknown) => {
        onError(error);
        settle();
      },
    }),
  );
}
