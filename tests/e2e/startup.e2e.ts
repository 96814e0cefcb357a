/*
 * Starts the app over a saved state and checks that the waiting view gives way to the root frame
 * without console errors, and that the saved slices outlive the app's own writes. Both tests seed
 * localStorage first and then inject a script that records, inside the page, what would be over
 * too soon to observe from outside.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';

/**
 * Each slice is a JSON string inside the outer JSON, so its quotes are escaped once more in the
 * stored text.
 */
const SAVED_IMAGE = JSON.stringify({
  auth: JSON.stringify({ bluetooth: { device: 'bike-e2e', name: 'Zandor' } }),
  trip: JSON.stringify({}),
  bikeConfig: JSON.stringify({ 'bike-e2e': { fullPowerEnabled: true } }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

/** Seeds the persisted image from a page of the app's origin that does not run the app, so no write of its own races it. */
async function seedImage(page: Page, image: string): Promise<void> {
  await page.goto(appUrl() + 'manifest.webmanifest');
  await page.evaluate((text) => localStorage.setItem('persist:root', text), image);
}

describe('start-up', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the waiting view while a saved pairing is restored, then the root frame, without console errors', async () => {
    const context = await newRiderContext(browser);
    const page = await context.newPage();
    const errors = watchConsoleErrors(page);
    await seedImage(page, SAVED_IMAGE);
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { seenTexts: string[] }).seenTexts = seen;
      // The waiting view may be gone before the test could query it, so the page's text is kept at
      // each batch of DOM changes. The observer starts on `document` because the body does not
      // exist yet.
      new MutationObserver(() => seen.push(document.body?.innerText ?? '')).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await page.goto(appUrl());
    await page.getByTestId('root-frame').waitFor();
    const seenTexts = await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
    expect(seenTexts.some((text) => text.includes('Just a sec...'))).toBe(true);
    expect(await page.locator('#launch-screen').count()).toBe(0);
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#222B45');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('restores the saved slices instead of overwriting them with the initial state', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await seedImage(page, SAVED_IMAGE);
    // Counts the app's own writes of its image, so the test reads it after the app wrote it again.
    await page.addInitScript(() => {
      const counted = window as unknown as { imageWrites: number };
      counted.imageWrites = 0;
      const setItem = Storage.prototype.setItem;
      // Passes the write on unchanged after counting it. The script runs again with each page
      // load, so the count restarts at zero and the wait below sees only writes made since the
      // last reload.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'persist:root') counted.imageWrites += 1;
        return setItem.call(this, key, value);
      };
    });
    await page.goto(appUrl());
    // Together with the first visit the app starts three times, so a start that saved the initial
    // state would spoil what the next one reads.
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await page.getByTestId('root-frame').waitFor();
    }
    await page.waitForFunction(() => (window as unknown as { imageWrites: number }).imageWrites > 0);
    const image = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
    expect(image).toContain('bike-e2e');
    // The slice is nested as a string, so the stored text reads `fullPowerEnabled\":true`, with
    // the backslash.
    expect(image).toContain('fullPowerEnabled\\":true');
    await context.close();
  });
});
