/*
 * Checks the dashboard's speed when the phone's position goes missing: after a lost signal, after
 * a refusal, and after access is granted later. The page runs against an emulated position source,
 * and the tests compare the speed shown, the state of the GPS indicator and the number of toasts.
 * Toasts vanish by themselves, so they are counted inside the page from its first script on, and
 * the counter must be installed before the page is opened.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, rideDemoBike } from '../support/demoBikeInBrowser';
import { emulatedLocation } from '../support/emulatedLocation';

const REFUSAL_TEXT = 'Speed needs access to your location. Allow it in the browser settings.';

/**
 * Reads the text once without waiting for a value, so callers that expect a change poll it.
 */
const shownSpeed = (page: Page) =>
  page.getByRole('region', { name: 'Power and battery' }).getByTestId('speed-value').textContent();

/** Counts, from the first script on, every toast put up with the text, also one replacing the same text. */
async function countToasts(page: Page, text: string) {
  await page.addInitScript((wanted) => {
    // Remembers elements and not texts: a toast whose content changes again is counted once, while
    // a new element with the same text counts anew. Holding them weakly lets removed toasts be
    // freed.
    const seen = new WeakSet<Node>();
    const counter = window as unknown as { toastsShown: number };
    counter.toastsShown = 0;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.platform-toast')) {
        // A toast is marked as seen only when it holds the text, so one that is filled in after
        // being added is still counted.
        if (seen.has(toast) || !toast.textContent?.includes(wanted)) continue;
        seen.add(toast);
        counter.toastsShown++;
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
  // The counter lives in the page's window, so it starts again from zero on every navigation.
  return () => page.evaluate(() => (window as unknown as { toastsShown: number }).toastsShown);
}

describe('speed from the phone position on the dashboard', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('comes back with the first fix after the signal was lost in a tunnel', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    const toastsShown = await countToasts(page, REFUSAL_TEXT);
    await page.goto(appUrl('dist-demo'));
    await rideDemoBike(page);
    const sky = await emulatedLocation(page);

    // Fixes are in metres per second: 5 × 3.6 is the 18 km/h expected next, and 7 × 3.6 = 25.2 is
    // later shown as 25.
    await sky.fixAt(5);
    await expect.poll(() => shownSpeed(page), { timeout: 5000 }).toBe('18');
    await sky.loseSignal();
    // With no fix the speed gives way to "--" once the last one is stale.
    await expect.poll(() => shownSpeed(page), { timeout: 10_000 }).toBe('--');
    await sky.fixAt(7);
    await expect.poll(() => shownSpeed(page), { timeout: 5000 }).toBe('25');
    // A lost signal is no refusal, so the text asking for access must not have appeared at any
    // time.
    expect(await toastsShown()).toBe(0);
    await context.close();
  });

  it('without location access tells the rider once, also after the switch to the demo bike', async () => {
    // A plain context without the location permission, so the browser turns down the app's
    // request.
    const context = await browser.newContext({ viewport: PORTRAIT });
    const page = await context.newPage();
    const errors = watchConsoleErrors(page);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    // Compares the whole line, so other warnings do not add to the number.
    const refusals = () => warnings.filter((line) => line === 'WARN Error from location listener').length;
    const toastsShown = await countToasts(page, REFUSAL_TEXT);
    await page.goto(appUrl('dist-demo'));
    // The refusal at the start must have been told before the bike is switched; otherwise the
    // single toast could not be put down to it.
    await expect.poll(toastsShown, { timeout: 5000 }).toBe(1);
    // Switching to the demo bike binds the location again, and the browser refuses again.
    await rideDemoBike(page);
    await expect.poll(refusals).toBe(2);
    expect(await shownSpeed(page)).toBe('--');
    expect(
      await page
        .getByRole('region', { name: 'Power and battery' })
        .getByTestId('gps-indicator')
        .getAttribute('data-state'),
    ).toBe('noPermission');
    // Two refusals but one toast: the second is logged without telling the rider again.
    expect(await toastsShown()).toBe(1);
    // A refusal is the rider's choice, not a fault: warnings, no console error.
    expect(errors).toEqual([]);
    await context.close();
  });

  // The two cases differ in how the app can learn of the new permission: from the browser's own
  // change event, or by looking again when the page gets the focus.
  it.each<[string, boolean]>([
    ['as the browser reports the change', true],
    ['in a browser without the Permissions API, once the page is back in front', false],
  ])(
    'comes back once the rider allows the location in the site settings after refusing it, %s',
    async (_case, permissionsApi) => {
      const context = await browser.newContext({ viewport: PORTRAIT });
      if (!permissionsApi) {
        // Runs before the app's scripts and makes `navigator.permissions` undefined, as in a
        // browser that lacks it.
        await context.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, 'permissions', { get: () => undefined });
        });
      }
      const page = await context.newPage();
      const errors = watchConsoleErrors(page);
      await page.goto(appUrl('dist-demo'));
      await rideDemoBike(page);
      const gps = page.getByRole('region', { name: 'Power and battery' }).getByTestId('gps-indicator');
      await expect.poll(() => gps.getAttribute('data-state')).toBe('noPermission');

      // Granted only after the indicator has shown the refusal, so the app has to recover from it
      // and not merely start with access.
      await context.grantPermissions(['geolocation']);
      // Back from the site settings: the page has the focus again.
      if (!permissionsApi) await page.evaluate(() => window.dispatchEvent(new Event('focus')));
      const sky = await emulatedLocation(page);
      await sky.fixAt(5);
      await expect.poll(() => shownSpeed(page), { timeout: 5000 }).toBe('18');
      expect(await gps.getAttribute('data-state')).not.toBe('noPermission');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
