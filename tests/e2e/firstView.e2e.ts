/*
 * Tests the view that stands in the HTML before the app has started, and the handover from it to
 * the app. With the asset scripts blocked, the page alone has to pick text, language and theme
 * from the phone's locale and the saved storage. With the scripts running, an injected recorder
 * keeps each change of visible text and sums the layout shifts, and the test judges that record
 * once the last view is up. Both ways go through open, which seeds storage before it loads the
 * app.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { en } from '../../src/localisation/catalogues/en';
import { pl } from '../../src/localisation/catalogues/pl';
import { launchBrowser, newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';

/**
 * Each slice is a JSON string inside the outer JSON string, the layout redux-persist uses, so a
 * reader has to parse twice to reach the device.
 */
const SAVED_IMAGE = JSON.stringify({
  auth: JSON.stringify({ bluetooth: { device: 'bike-e2e', name: 'Zandor' } }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

interface Start {
  phone: string;
  saved?: Record<string, string>;
}

/** Seeds storage from a page of the app's origin that does not run the app. */
async function seed(page: Page, items: Record<string, string> = {}): Promise<void> {
  await page.goto(appUrl() + 'manifest.webmanifest');
  // The items travel as an argument because the callback runs in the browser, where variables of
  // this test do not exist.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
}

/**
 * Stops script files requested from /assets/. Scripts written inline in the HTML are not requests
 * and still run.
 */
const blockAppScripts = (page: Page) => page.route(/\/assets\/.*\.js$/, (route) => route.abort());

// Records from the first parsed element on: every text the rider could read, and the layout shifts.
const WATCH = `
  window.__seen = [];
  window.__shift = 0;
  const record = () => {
    const text = [document.getElementById('first-view'), document.getElementById('root')]
      .map((element) => element?.innerText.trim() ?? '')
      .filter((text) => text !== '')
      .join(' | ');
    if (window.__seen.at(-1) !== text) window.__seen.push(text);
  };
  new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
`;

describe('the first view written into the page', () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // open leaves its context in the shared variable. Closing it here also discards the seeded
  // storage, so no case sees the pairing or language of the one before.
  afterEach(async () => {
    await context?.close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Leaving out saved seeds nothing, through the default in seed. The caller gets a page that has
  // loaded the address but may still be drawing, so it has to wait for the text it needs.
  async function open({ phone, saved }: Start, scripts: 'blocked' | 'running'): Promise<Page> {
    context = await newRiderContext(browser, { locale: phone });
    const page = await context.newPage();
    await seed(page, saved);
    // Both settings must come before the goto below, as a route acts on later requests and an init
    // script on later documents. Coming after the seeding, the recorder does not run in the
    // manifest page.
    if (scripts === 'blocked') await blockAppScripts(page);
    else await page.addInitScript(WATCH);
    await page.goto(appUrl());
    return page;
  }

  it.each([
    ['no pairing, English phone', { phone: 'en-US' }, en.welcome.btinit.init, 'en'],
    ['no pairing, Polish phone', { phone: 'pl-PL' }, pl.welcome.btinit.init, 'pl'],
    [
      'a saved pairing: the waiting view',
      { phone: 'en-GB', saved: { 'persist:root': SAVED_IMAGE } },
      en.loading.justASec,
      'en',
    ],
    [
      'a remembered language over the phone',
      { phone: 'pl-PL', saved: { 'voltaro.language': 'en' } },
      en.welcome.btinit.init,
      'en',
    ],
    ['a phone in another language', { phone: 'de-DE' }, en.welcome.btinit.init, 'en'],
  ])('without the app, shows the built view: %s', async (_case, start, text, language) => {
    const page = await open(start, 'blocked');

    const firstView = page.locator('#first-view');
    // innerText leaves out text that styles hide, so this checks the view on display and not
    // merely its presence in the markup.
    expect(await firstView.innerText()).toContain(text);
    expect(await page.locator('html').getAttribute('lang')).toBe(language);
    // Inert and hidden from assistive technology: it is not taken for the app's controls.
    expect(await firstView.evaluate((element) => (element as HTMLElement).inert)).toBe(true);
    // getByRole passes over elements hidden from assistive technology, so a button that is merely
    // drawn in the first view does not count.
    expect(await page.getByRole('button').count()).toBe(0);
  });

  it("without the app, draws the first view in the rider's theme", async () => {
    // The image holds preferences but no auth, so the welcome text is still the one to expect
    // although something is saved.
    const image = JSON.stringify({ preferences: JSON.stringify({ theme: 'daylight' }) });
    const page = await open({ phone: 'en-US', saved: { 'persist:root': image } }, 'blocked');

    await page.locator('#first-view').getByText(en.welcome.btinit.init).waitFor();
    const scheme = await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme);
    expect(scheme).toBe('light');
  });

  it.each([
    ['no pairing', { phone: 'en-US' }, [en.welcome.btinit.init, en.welcome.nodevice.info]],
    // The seeded image holds no PIN, so the client gives up on the saved bike at once.
    [
      'a saved pairing',
      { phone: 'pl-PL', saved: { 'persist:root': SAVED_IMAGE } },
      [pl.loading.justASec, pl.welcome.btinit.init, pl.welcome.nodevice.info],
    ],
  ])('with the app, %s: no other view in between and no layout shift', async (_case, start, views) => {
    const page = await open(start, 'running');
    const errors = watchConsoleErrors(page);

    // The last entry of views is where the start comes to rest. Waiting for it before reading the
    // record makes sure that the views leading up to it have been noted.
    await page
      .getByText(views.at(-1) ?? '')
      .first()
      .waitFor();

    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
    // Nothing but the empty page before the first view, then only the views of this start, one at a time.
    const drawn = seen.filter((text, index) => index > 0 || text !== '');
    expect(drawn[0].startsWith(views[0])).toBe(true);
    // A blank moment after the first record stays in the list and fails here, since an empty text
    // starts with none of the views. For ['', 'A', '', 'B'] just the leading blank is dropped.
    for (const text of drawn) expect(views.some((view) => text.startsWith(view))).toBe(true);
    // The built view has to be gone from the document by now, not just covered by the app.
    expect(await page.locator('#first-view').count()).toBe(0);
    expect(shift).toBe(0);
    expect(errors).toEqual([]);
  });
});
