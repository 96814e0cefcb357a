/*
 * Reads the geolocation permission and follows it along two paths. The status object's change
 * events report directly, while focus and visibility events trigger a fresh `query`. Both paths
 * put their clean-up into `stops`, and the `watching` flag covers promises that settle after the
 * unsubscribe.
 */
import type { PermissionQueryState, PermissionService } from './Permissions';

/** Where the page says it is back in front: the window's focus and the document's visibility. */
export interface PageFront {
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

/**
 * Undefined where there is no window or document; `watch` then relies on the status events alone.
 */
const browserPageFront = (): PageFront | undefined =>
  globalThis.window && globalThis.document
    ? { window: globalThis.window, document: globalThis.document }
    : undefined;

/** The Permissions API; without it every state is "unknown". */
export function createBrowserPermissions(
  permissions: Permissions | undefined = globalThis.navigator?.permissions,
  page: PageFront | undefined = browserPageFront(),
) {
  async function query(name: 'geolocation'): Promise<PermissionQueryState> {
    if (!permissions) return 'unknown';
    try {
      return (await permissions.query({ name })).state;
    } catch {
      return 'unknown';
    }
  }

  return {
    query,
    watch(name, onChange) {
      let watching = true;
      const stops: (() => void)[] = [];
      if (permissions) {
        // The status object is held here: one the page drops reports no more changes.
        permissions.query({ name }).then(
          (status) => {
            // The unsubscribe has already emptied `stops` by then, so a listener added now would
            // never be removed.
            if (!watching) return;
            const onStatusChange = () => onChange(status.state);
            status.addEventListener('change', onStatusChange);
            stops.push(() => status.removeEventListener('change', onStatusChange));
          },
          () => {},
        );
      }
      if (page) {
        const onFront = () => {
          // `visibilitychange` also fires when the page is hidden, which is no return to the
          // front.
          if (page.document.visibilityState !== 'visible') return;
          void query(name).then((state) => {
            if (watching) onChange(state);
          });
        };
        page.window.addEventListener('focus', onFront);
        page.document.addEventListener('visibilitychange', onFront);
        stops.push(() => {
          page.window.removeEventListener('focus', onFront);
          page.document.removeEventListener('visibilitychange', onFront);
        });
      }
      return () => {
        watching = false;
        // `splice(0)` empties the list as it hands it over, so a second unsubscribe finds nothing
        // to undo.
        for (const stop of stops.splice(0)) stop();
      };
    },
  } satisfies PermissionService;
}
