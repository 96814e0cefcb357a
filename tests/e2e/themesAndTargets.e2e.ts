/*
 * Checks that a theme picked in the menu takes effect at once, that daylight outlasts a reload,
 * and that the Latin Extended fonts are requested for Polish but not for English. Each test opens
 * its own themed context and closes it at the end, so a saved choice does not carry over.
 */
import type { Page } from 'playwright-core';
import { rideDemoBike } from '../support/demoBikeInBrowser';
import { CATALOGUES } from '../support/screenTour';
import { openThemedApp, themedBrowser, type Theme } from '../support/themeSweep';
import type { TourLanguage } from '../support/screenTour';

describe('the theme choice and the fonts', () => {
  const browser = themedBrowser();
  // The browser is obtained by a call at test time, not while the suite is being described.
  const openApp = (theme: Theme, language: TourLanguage) => openThemedApp(browser(), theme, language);

  // Reads the dashboard page's colour when there is one and the body's otherwise. The two differ
  // in the dark theme: rgb(16, 20, 38) for the page, rgb(0, 0, 0) for the body.
  const pageBackground = (page: Page) =>
    page.evaluate(
      () =>
        getComputedStyle(document.querySelector('.dashboard-pager__page') ?? document.body).backgroundColor,
    );

  it('switches to the daylight theme from the details menu at once and keeps it after a reload', async () => {
    const { context, page } = await openApp('dark', 'en');
    await rideDemoBike(page);
    expect(await pageBackground(page)).toBe('rgb(16, 20, 38)');
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('menuitem', { name: 'Theme' }).click();
    await page.getByRole('menuitemradio', { name: 'Daylight' }).click();
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(255, 255, 255)');
    await page.reload();
    await page.getByRole('button', { name: 'Try demonstration mode!' }).first().waitFor();
    // Read once without polling: the saved theme has to be in place by the time the welcome button
    // is visible.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    await context.close();
  });

  it('keeps the dark theme once chosen, although the phone asks for more contrast', async () => {
    const { context, page } = await openApp('daylight', 'en');
    await rideDemoBike(page);
    expect(await pageBackground(page)).toBe('rgb(255, 255, 255)');
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('menuitem', { name: 'Theme' }).click();
    await page.getByRole('menuitemradio', { name: 'Dark' }).click();
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(0, 0, 0)');
    await context.close();
  });

  it.each([
    ['en', false],
    ['pl', true],
  ] as const)('fetches the Latin Extended fonts for %s pages: %s', async (language, fetched) => {
    const { context, page } = await openApp('dark', language);
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url());
    });
    // The app was already loaded when the listener was attached, so only a reload makes its font
    // requests visible here.
    await page.reload();
    await page.getByRole('button', { name: CATALOGUES[language].welcome.nodevice.begin }).waitFor();
    // Without waiting for the fonts, the English case could pass merely because a request had not
    // gone out yet. The result is dropped because the test has no use for the font set.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(fonts.some((url) => url.includes('latin-ext'))).toBe(fetched);
    await context.close();
  });
});
