/*
 * Checks `watch` against a fake Permissions API and a fake page, both built on plain
 * `EventTarget`s so that the tests fire the events themselves. What `onChange` receives is
 * gathered in `seen`. Queries answer through promises, so the tests wait for `settled` before they
 * look at it.
 */
import type { PermissionQueryState } from './Permissions';
import { createBrowserPermissions, type PageFront } from './browserPermissions';

/** A browser's Permissions API whose geolocation state the test changes, as the site settings do. */
function fakePermissionsApi(initial: PermissionState) {
  // Each query returns this same object, so a change shows both in its event and in later reads.
  const status = Object.assign(new EventTarget(), { state: initial, name: 'geolocation' });
  const api = { query: vi.fn(async () => status) };
  return {
    api: api as unknown as Permissions,
    change(state: PermissionState) {
      status.state = state;
      status.dispatchEvent(new Event('change'));
    },
  };
}

function fakePage() {
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const window = new EventTarget();
  const page = { window, document } as unknown as PageFront;
  return {
    page,
    focus: () => window.dispatchEvent(new Event('focus')),
    show: (visibilityState: DocumentVisibilityState) => {
      document.visibilityState = visibilityState;
      document.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

/** Lets the queries' promises settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser permissions, followed', () => {
  it('reports each change the browser reports, and the state read afresh when the page is back in front', async () => {
    const browser = fakePermissionsApi('denied');
    const { page, focus, show } = fakePage();
    const seen: PermissionQueryState[] = [];
    const stop = createBrowserPermissions(browser.api, page).watch('geolocation', (state) =>
      seen.push(state),
    );
    // The change listener is attached only once the first query resolves; a change fired earlier
    // would go unheard.
    await settled();

    browser.change('granted');
    show('hidden');
    await settled();
    expect(seen).toEqual(['granted']);
    show('visible');
    focus();
    await settled();
    // One report came from the change event, and one each from the page becoming visible and from
    // the focus; equal states are not merged. Hiding the page added none.
    expect(seen).toEqual(['granted', 'granted', 'granted']);

    stop();
    browser.change('denied');
    focus();
    await settled();
    expect(seen).toEqual(['granted', 'granted', 'granted']);
  });

  it.each<[string, Permissions | undefined]>([
    ['without the Permissions API', undefined],
    [
      'where geolocation cannot be queried',
      { query: () => Promise.reject(new TypeError('not a permission')) } as unknown as Permissions,
    ],
  ])('%s, says it cannot tell each time the page is back in front', async (_case, api) => {
    const { page, focus } = fakePage();
    const seen: PermissionQueryState[] = [];
    createBrowserPermissions(api, page).watch('geolocation', (state) => seen.push(state));
    focus();
    await settled();
    // The single entry comes from the focus; the failed query made when the watch began reports
    // nothing.
    expect(seen).toEqual(['unknown']);
  });

  it('listens to no status that arrives after the watch was stopped', async () => {
    const browser = fakePermissionsApi('denied');
    const seen: PermissionQueryState[] = [];
    const stop = createBrowserPermissions(browser.api, fakePage().page).watch('geolocation', (state) =>
      seen.push(state),
    );
    // Stops while the first query is still pending, so its status arrives with the watch already
    // over.
    stop();
    await settled();
    browser.change('granted');
    expect(seen).toEqual([]);
  });
});
