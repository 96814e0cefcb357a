import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { LANDSCAPE, PORTRAIT, SHOTS, untilSteady } from '../support/appPages';
import { launchBrowser, newRiderContext } from '../support/browser';
import { holdAdapterAcrossReloads } from '../support/bleHarness';
import { appUrl } from '../support/buildPorts';
import { rideDemoBike } from '../support/demoBikeInBrowser';
import { contrastFigures, inkBoxes, touchTargetFaults, touchTargets } from '../support/pageMeasures';
import { CATALOGUES, tourScreens, type TourLanguage } from '../support/screenTour';

const THEMES = { dark: null, daylight: 'more' } as const;
type Theme = keyof typeof THEMES;

/** What the dark theme must show at 3:1 or more: the corner icons and the speed unit. */
const DARK_MINIMUM = /^(g "(Power|Menu|Statistics|Navigation)"|text "km\/h")$/;

describe('themes, contrast and glove-size targets on every screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    // A powered adapter, so that the screens show as a rider sees them, without the Bluetooth notice.
    const bluetooth = await browser.newBrowserCDPSession();
    await bluetooth.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
    await holdAdapterAcrossReloads(browser);
    await mkdir(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function openApp(theme: Theme, language: TourLanguage) {
    // The daylight theme is taken from the phone asking for more contrast, as a rider's phone would.
    const context = await newRiderContext(browser, {
      viewport: PORTRAIT,
      locale: language,
      contrast: THEMES[theme],
    });
    const page = await context.newPage();
    await page.route(/^https:\/\/github\.com\//, (route) => route.abort());
    await page.goto(appUrl('dist-demo'));
    return { context, page };
  }

  describe.each([
    ['dark', 'en'],
    ['dark', 'pl'],
    ['daylight', 'en'],
    ['daylight', 'pl'],
  ] as const)('%s theme in %s', (theme, language) => {
    it('has every control at 48 by 48 and 8 apart, and every text and icon readable, in both orientations', async () => {
      const { context, page } = await openApp(theme, language);
      const sizeFaults: string[] = [];
      const figures: { where: string; name: string; ratio: number }[] = [];
      await tourScreens(page, language, async (screen) => {
        for (const [orientation, size] of [
          ['portrait', PORTRAIT],
          ['landscape', LANDSCAPE],
        ] as const) {
          await page.setViewportSize(size);
          await untilSteady(page);
          const where = `${screen} ${orientation}`;
          await page.screenshot({ path: `${SHOTS}/look-${theme}-${language}-${screen}-${orientation}.png` });
          sizeFaults.push(
            ...touchTargetFaults(await touchTargets(page)).map((fault) => `${where}: ${fault}`),
          );
          for (const figure of await contrastFigures(page, await inkBoxes(page)))
            figures.push({ where, ...figure });
        }
        await page.setViewportSize(PORTRAIT);
      });
      const checked =
        theme === 'daylight' ? figures : figures.filter((figure) => DARK_MINIMUM.test(figure.name));
      const minimum = theme === 'daylight' ? 4.5 : 3;
      const lowest = checked.reduce((low, figure) => (figure.ratio < low.ratio ? figure : low));
      console.log(
        `${theme} theme, ${language}: lowest contrast ${lowest.ratio.toFixed(2)}:1 (${lowest.name} on ${lowest.where}) ` +
          `over ${checked.length} texts and icons; controls under 48 by 48 or closer than 8: ${sizeFaults.length}`,
      );
      expect(sizeFaults).toEqual([]);
      expect(
        checked
          .filter((figure) => figure.ratio < minimum)
          .map((figure) => `${figure.where}: ${figure.name} ${figure.ratio.toFixed(2)}`),
      ).toEqual([]);
      await context.close();
    }, 240_000);
  });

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
    await page.reload();
    await page.getByRole('button', { name: CATALOGUES[language].welcome.nodevice.begin }).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(fonts.some((url) => url.includes('latin-ext'))).toBe(fetched);
    await context.close();
  });
});
