import { mkdir } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { LANDSCAPE, PORTRAIT, SHOTS, untilSteady } from './appPages';
import { launchBrowser, newRiderContext } from './browser';
import { holdAdapterAcrossReloads } from './bleHarness';
import { appUrl } from './buildPorts';
import { contrastFigures, inkBoxes, touchTargetFaults, touchTargets } from './pageMeasures';
import { englishOnlyWords, leftoverEnglish } from './leftoverEnglish';
import { CATALOGUES, tourScreens, type TourLanguage } from './screenTour';

const THEMES = { dark: null, daylight: 'more' } as const;
export type Theme = keyof typeof THEMES;

/** What the dark theme must show at 3:1 or more: the corner icons (by their names in the language) and the speed unit. */
const darkMinimum = (language: TourLanguage) => {
  const { power, menu, stats, navigation } = CATALOGUES[language].mainScreen.controls;
  return new RegExp(`^(g "(${[power, menu, stats, navigation].join('|')})"|text "km\\/h")$`);
};

/** One browser for a file's tests, with a powered emulated adapter so that no Bluetooth notice covers the screens. */
export function themedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    const bluetooth = await browser.newBrowserCDPSession();
    await bluetooth.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
    await holdAdapterAcrossReloads(browser);
    await mkdir(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not launched yet');
    return browser;
  };
}

/** The demo build in a rider's context; the daylight theme comes from the phone asking for more contrast. */
export async function openThemedApp(browser: Browser, theme: Theme, language: TourLanguage) {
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

/**
 * Every screen in both orientations: each control at least 48 by 48 and 8 apart, each text and icon
 * readable (4.5:1 in daylight; the corner icons and the speed unit at 3:1 in the dark theme). One file per
 * theme and language, so that the four sweeps run side by side.
 */
export function describeThemeSweep(theme: Theme, language: TourLanguage): void {
  describe(`${theme} theme in ${language}`, () => {
    const browser = themedBrowser();
    it('has every control at 48 by 48 and 8 apart, and every text and icon readable, in both orientations', async () => {
      const { context, page } = await openThemedApp(browser(), theme, language);
      const sizeFaults: string[] = [];
      const figures: { where: string; name: string; ratio: number }[] = [];
      const englishWords = englishOnlyWords();
      const englishLeft: string[] = [];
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
          if (language === 'pl')
            englishLeft.push(
              ...(await leftoverEnglish(page, englishWords)).map((word) => `${where}: ${word}`),
            );
        }
        await page.setViewportSize(PORTRAIT);
      });
      const checked =
        theme === 'daylight' ? figures : figures.filter((figure) => darkMinimum(language).test(figure.name));
      const minimum = theme === 'daylight' ? 4.5 : 3;
      const lowest = checked.reduce((low, figure) => (figure.ratio < low.ratio ? figure : low));
      console.log(
        `${theme} theme, ${language}: lowest contrast ${lowest.ratio.toFixed(2)}:1 (${lowest.name} on ${lowest.where}) ` +
          `over ${checked.length} texts and icons; controls under 48 by 48 or closer than 8: ${sizeFaults.length}`,
      );
      expect.soft(englishLeft, 'English words on the Polish screens').toEqual([]);
      expect(sizeFaults).toEqual([]);
      expect(
        checked
          .filter((figure) => figure.ratio < minimum)
          .map((figure) => `${figure.where}: ${figure.name} ${figure.ratio.toFixed(2)}`),
      ).toEqual([]);
      await context.close();
    }, 240_000);
  });
}
