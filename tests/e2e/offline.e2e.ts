/*
 * Checks that the app can be installed and keeps working when the network or single code files are
 * gone. Some tests let the service worker answer after the network is cut; others block it, so
 * that requests for code reach the test's own routes and can be made to fail. The licenses screen
 * serves as the sample, since its code arrives in a file of its own. Small helpers move between
 * screens and wait for the route after each step, so a click does not land on a card that is
 * leaving.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { mkdir } from 'node:fs/promises';
import { shoot, SHOTS, topCard, topRoute } from '../support/appPages';
import { auditAccessibility } from '../support/axeAudit';
import { launchBrowser, newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, rideDemoBike } from '../support/demoBikeInBrowser';

/** The built code of the licenses screen, apart from the code and styles it shares with others. */
const LICENSES_CODE = /\/assets\/LicensesScreen-[^/]*\.js$/;
const LICENSES_LIST = 'List of open source libraries used in this project.';

/**
 * Waits for the entry as well as the route, so the menu's content is known to be drawn before a
 * caller goes on.
 */
const openDetails = async (page: Page) => {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect.poll(() => topRoute(page)).toBe('Details');
  await topCard(page).getByRole('menuitem', { name: 'Licenses', exact: true }).waitFor();
};

/**
 * Waits for the route only. Whether the screen's content has arrived is left to the caller, as
 * some tests expect it to fail.
 */
const openLicenses = async (page: Page) => {
  await topCard(page).getByRole('menuitem', { name: 'Licenses', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('Licenses');
};

const goBack = async (page: Page, to: string) => {
  await topCard(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topRoute(page)).toBe(to);
};

/**
 * The demo build in a context without a service worker, as on a first visit before the worker holds
 * the app, where every part of the code comes from the network; `failing` answers the licenses screen's
 * code with a network failure that many times.
 */
async function withoutOfflineCache(browser: Browser, failing: number) {
  const context = await newRiderContext(browser, { viewport: PORTRAIT, serviceWorkers: 'block' });
  const page = await context.newPage();
  // An object and not a number, so that the caller sees the count go on rising after this function
  // has returned.
  const asked = { count: 0 };
  // Set up before the page is opened, so that an early request for this file is counted too.
  await page.route(LICENSES_CODE, (route) => {
    asked.count += 1;
    // With `failing` at 2 the first and second requests are cut off and the third goes through;
    // with Infinity none does.
    return asked.count <= failing ? route.abort('internetdisconnected') : route.continue();
  });
  await page.goto(appUrl('dist-demo'));
  await rideDemoBike(page);
  return { context, page, asked };
}

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose?: string;
}

describe('installable offline app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await mkdir(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts again with the network cut after one visit', async () => {
    const context = await newRiderContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.evaluate(async () => {
      // `ready` resolves once a worker is active. Cutting the network earlier could leave the
      // reload with nothing to answer it.
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    // Watching begins after the cut, so the errors checked belong to the offline start alone.
    const errors = watchConsoleErrors(page);
    await page.reload();
    await page.getByTestId('root-frame').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens every screen offline when the network went away during the first visit', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    await page.goto(appUrl('dist-demo'));
    // The worker has its files but is not yet known to control the page: the rider walks out of reach.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    // There is no reload here: the page loaded online carries on, and code it still needs has to
    // come without the network.
    await rideDemoBike(page);
    await openDetails(page);
    await openLicenses(page);
    await topCard(page).getByRole('list', { name: LICENSES_LIST }).waitFor();
    await goBack(page, 'Details');
    await goBack(page, 'Dashboard');
    await page
      .getByRole('region', { name: 'Power and battery' })
      .getByRole('button', { name: 'Statistics' })
      .click();
    await expect.poll(() => topRoute(page)).toBe('Rides');
    await topCard(page).getByRole('heading', { name: 'Your rides' }).waitFor();
    await context.close();
  });

  it('draws a screen whose code failed to come twice once it comes', async () => {
    const { context, page, asked } = await withoutOfflineCache(browser, 2);
    await openDetails(page);
    await openLicenses(page);
    await topCard(page).getByRole('list', { name: LICENSES_LIST }).waitFor();
    // Two failures and one success make three requests. The screen was opened once, so the repeats
    // came from the app.
    expect(asked.count).toBe(3);
    await context.close();
  });

  it('says that a screen could not be loaded, offers to reload, and draws it once the network is back', async () => {
    // The failure lasts until the route is removed further down, so the app's own repeats cannot
    // end it.
    const { context, page } = await withoutOfflineCache(browser, Infinity);
    await openDetails(page);
    await openLicenses(page);
    // A locator searches anew at each use, so the count at the end tells whether the alert is gone
    // by then.
    const told = topCard(page).getByRole('alert');
    await expect
      .poll(() => told.textContent(), { timeout: 10_000 })
      .toBe('Could not load this screen. Check your internet connection and try again!');
    expect(await topCard(page).getByRole('button', { name: 'Reload' }).isVisible()).toBe(true);
    expect(await auditAccessibility(page, 'screen not loaded')).toEqual([]);
    await shoot(page, 'screen-not-loaded');
    // The route goes before the `online` event. The other way round, an attempt set off by the
    // event could still be cut off.
    await page.unroute(LICENSES_CODE);
    await comeBackOnline(context);
    await topCard(page).getByRole('list', { name: LICENSES_LIST }).waitFor();
    expect(await told.count()).toBe(0);
    await context.close();
  });

  it('keeps every screen of a running app once a new version replaced the files it came with', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT, serviceWorkers: 'block' });
    const page = await context.newPage();
    // The wait is set up before the navigation and awaited after it, as a response that came in
    // between would be missed.
    const lastScreenLoaded = page.waitForResponse(/\/assets\/RideScreen-[^/]*\.js$/);
    await page.goto(appUrl('dist-demo'));
    await lastScreenLoaded;
    // Lets the remaining downloads finish, so that the 404 answers below do not strike files still
    // on their way.
    await page.waitForLoadState('networkidle');
    // From here on every request for an asset fails and no worker can step in, so the screens must
    // draw on code the page already holds.
    await page.route(/\/assets\//, (route) => route.fulfill({ status: 404 }));
    await rideDemoBike(page);
    await openDetails(page);
    await openLicenses(page);
    await topCard(page).getByRole('list', { name: LICENSES_LIST }).waitFor();
    await context.close();
  });

  it('offers a manifest with the app name, its icons and a start address in scope', async () => {
    const page = await browser.newPage();
    await page.goto(appUrl());
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    // A relative `href` is resolved against the app's address. The start address, scope and icons
    // are then resolved against the manifest's own, as the manifest standard lays down.
    const manifestUrl = new URL(href ?? '', appUrl());
    const manifest = (await (await fetch(manifestUrl)).json()) as {
      name: string;
      short_name: string;
      start_url: string;
      scope: string;
      display: string;
      icons: ManifestIcon[];
    };
    expect(manifest).toMatchObject({ name: 'Voltaro', short_name: 'Voltaro' });
    expect(['standalone', 'fullscreen']).toContain(manifest.display);
    const start = new URL(manifest.start_url, manifestUrl).href;
    const scope = new URL(manifest.scope, manifestUrl).href;
    // Compared as full addresses, since the raw values may be relative and would not share a
    // prefix.
    expect(start.startsWith(scope)).toBe(true);
    // An icon without a purpose counts as "any", the standard's default. Further icons are
    // allowed, but these three must be there.
    const sizes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    for (const icon of manifest.icons) {
      const response = await fetch(new URL(icon.src, manifestUrl));
      expect(response.headers.get('content-type')).toBe('image/png');
    }
    await page.close();
  });
});

/** The browser's `online` event, as when a phone finds its network again. */
async function comeBackOnline(context: BrowserContext) {
  // The event comes only with a change from offline to online, so a context that was online all
  // along is taken offline first.
  await context.setOffline(true);
  await context.setOffline(false);
}
