import type { Browser, Page } from 'playwright-core';
import { shoot, topCard } from '../support/appPages';
import { launchBrowser, newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, rideDemoBike } from '../support/demoBikeInBrowser';
import { keepRiding } from '../support/emulatedLocation';
import { storedRideSummaries } from '../support/storedRides';

const IN_OTHER_TAB = 'Your bike is in use in another tab of Voltaro.';
const firstPage = (page: Page) => page.getByRole('region', { name: 'Power and battery' });
const bodyColour = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const rideEntries = (page: Page) =>
  topCard(page).getByRole('list', { name: 'Your rides' }).getByRole('listitem');

async function samplesStored(page: Page): Promise<number[]> {
  return (await storedRideSummaries(page)).map((ride) => ride.sampleCount);
}

/**
 * How long a choice may take to reach the other tab on a busy machine: its image is read there through the
 * credential store, whose decryption alone can take a second.
 */
const CROSSING_MS = 10_000;

describe('two tabs of the demo build in one browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it(
    'records one ride in the tab that holds the bike, tells the other, carries choices across, hands the bike over and gets it back',
    { timeout: 150_000 },
    async () => {
      // Two pages of one context share the storage, IndexedDB and the locks, as two tabs do.
      const context = await newRiderContext(browser, { viewport: PORTRAIT });
      const a = await context.newPage();
      const errors = watchConsoleErrors(a);
      await a.goto(appUrl('dist-demo'));
      await rideDemoBike(a);
      const ridingInA = keepRiding(a, 6);
      await expect.poll(async () => (await samplesStored(a))[0] ?? 0, { timeout: 20_000 }).toBeGreaterThan(2);

      const b = await context.newPage();
      errors.push(...watchConsoleErrors(b));
      await b.goto(appUrl('dist-demo'));
      await b.getByRole('status').filter({ hasText: IN_OTHER_TAB }).waitFor();
      await shoot(b, 'two-tabs-in-use-elsewhere');

      // The choices made in the tab without the bike show in the one riding it.
      await b.getByRole('button', { name: 'Details', exact: true }).click();
      expect(await topCard(b).getByRole('menuitem', { name: 'Bikes' }).isDisabled()).toBe(true);
      await topCard(b).getByRole('menuitem', { name: 'Theme' }).click();
      await b.getByRole('menuitemradio', { name: 'Daylight' }).click();
      await expect.poll(() => bodyColour(a), { timeout: CROSSING_MS }).toBe('rgb(255, 255, 255)');
      await topCard(b)
        .getByRole('menuitem', { name: /^Units/ })
        .click();
      await b.getByRole('menuitemradio', { name: 'Miles' }).click();
      await expect
        .poll(() => firstPage(a).locator('text').allTextContents(), { timeout: CROSSING_MS })
        .toContain('mph');
      await topCard(b).getByRole('button', { name: 'Back' }).click();

      // Riding on in the first tab: still one ride, and the other tab lists it.
      await expect.poll(async () => (await samplesStored(a))[0] ?? 0, { timeout: 20_000 }).toBeGreaterThan(6);
      await ridingInA();
      expect((await samplesStored(a)).length).toBe(1);
      await b.getByRole('button', { name: 'Rides', exact: true }).click();
      await expect.poll(() => rideEntries(b).count(), { timeout: CROSSING_MS }).toBe(1);
      await topCard(b).getByRole('button', { name: 'Back' }).click();
      const samplesInA = (await samplesStored(a))[0] ?? 0;

      // Taken over: the first tab lets the bike go and says so; the second links to it and rides on.
      await b.getByRole('button', { name: 'Use here' }).click();
      await a.getByRole('status').filter({ hasText: IN_OTHER_TAB }).waitFor();
      await a.getByRole('button', { name: 'Use here' }).waitFor();
      await b.getByRole('button', { name: 'Try demonstration mode!' }).first().click();
      await firstPage(b).waitFor({ timeout: 15_000 });
      const turnOn = b.getByRole('button', { name: 'Turn on the bike' });
      if (await turnOn.isVisible()) await turnOn.click();
      expect(await bodyColour(b)).toBe('rgb(255, 255, 255)');
      const ridingInB = keepRiding(b, 6);
      await expect
        .poll(async () => (await samplesStored(b))[0] ?? 0, { timeout: 30_000 })
        .toBeGreaterThan(samplesInA + 3);
      await ridingInB();
      expect((await storedRideSummaries(b)).length).toBe(1);

      // The tab holding the bike closed: the one waiting for it takes it by itself and links.
      await b.close();
      await firstPage(a).waitFor({ timeout: 15_000 });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
