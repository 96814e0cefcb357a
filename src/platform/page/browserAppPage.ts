import type { AppPage } from './AppPage';

/** The browser window's page: its reload and its `online` events. */
export function createBrowserAppPage(win: Window) {
  return {
    reload: () => win.location.reload(),
    onOnline(listener) {
      win.addEventListener('online', listener);
      return () => win.removeEventListener('online', listener);
    },
  } satisfies AppPage;
}
