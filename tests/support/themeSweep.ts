import { mkdir } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { LANDSCAPE, PORTRAIT, SHOTS, untilSteady } from './appPages';
import { launchBrowser, newRiderContext } from './browser';
import { holdAdapterAcrossReloads } from './bleHarness';
import { appUrl } from './buildPorts';
import { auditAccessibility, describeViolation, tallyViolations, type AxeViolation } from './axeAudit';
import { layoutFaults } from './layoutFaults';
import { englishOnlyWords, leftoverEnglish } from './leftoverEnglish';
import { touchTargetFaults, touchTargets } from './pageMeasures';
import { tourScreens, type TourLanguage } from './screenTour';

const THEMES = { dark: null, daylight: 'more' } as const;
export type Theme = keyof typeof THEMES;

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
 * Every screen in both orientations: each control at least 48 by 48 and 8 apart, on the screen and
 * pressable at its centre, no text cut, no icon or letters too small to read at arm's length, and no
 * violation of axe-core's WCAG 2.2 A and AA and best-practice rules. One file per theme and language, so
 * that the four sweeps run side by side. Contrast is the theme's colours' business and is worked out
 * from them, not from pixels.
 */
export function describeThemeSweep(theme: Theme, language: TourLanguage): void {
  describe(`${theme} theme in ${language}`, () => {
    const browser = themedBrowser();
    it('has every control at 48 by 48, 8 apart and uncovered, no text cut and no mark too small, in both orientations', async () => {
      const { context, page } = await openThemedApp(browser(), theme, language);
      const faults: string[] = [];
      const violations: AxeViolation[] = [];
      let looks = 0;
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
          faults.push(
            ...touchTargetFaults(await touchTargets(page)).map((fault) => `${where}: ${fault}`),
            ...(await layoutFaults(page)).map((fault) => `${where}: ${fault}`),
          );
          violations.push(...(await auditAccessibility(page, where)));
          if (language === 'pl')
            englishLeft.push(
              ...(await leftoverEnglish(page, englishWords)).map((word) => `${where}: ${word}`),
            );
          looks++;
        }
        await page.setViewportSize(PORTRAIT);
      });
      console.log(`${theme} theme, ${language}: ${looks} looks, ${faults.length} layout faults`);
      console.log(
        `${theme} theme, ${language}: axe violations by rule\n${tallyViolations(violations).join('\n')}`,
      );
      expect.soft(englishLeft, 'English words on the Polish screens').toEqual([]);
      expect(faults).toEqual([]);
      expect(violations.map(describeViolation)).toEqual([]);
      await context.close();
    }, 240_000);
  });
}
