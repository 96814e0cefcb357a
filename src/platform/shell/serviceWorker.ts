import { registerSW } from 'virtual:pwa-register';

/** Runs once the page has loaded and the main thread is next idle, so start-up work goes first. */
function afterStartup(run: () => void): void {
  const whenIdle = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/**
 * Registers the offline cache. An update found while the app is open is left waiting (no reload
 * prompt): it takes over at the next start. The worker's install fetches every part of the app, so
 * it waits until the first screen has been drawn rather than competing with it.
 */
export function registerOfflineCache(onError: (error: unknown) => void): void {
  if (!('serviceWorker' in navigator)) return;
  afterStartup(() => registerSW({ immediate: true, onRegisterError: onError }));
}
