/*
 * Rides the demonstration bike in real time, feeding the page one position fix a second, and
 * checks what the raw measurements screen shows while moving and at a standstill. Samples are
 * collected during the ride and judged afterwards, so the checks do not disturb its pace. The
 * alert recorder has to be installed before the page is opened, and it is read last so that it
 * covers the whole ride.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newRiderContext } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, rideDemoBike, topRoute } from '../support/demoBikeInBrowser';
import { emulatedLocation } from '../support/emulatedLocation';

/**
 * Together with the standstill this is 118 seconds of plain waiting, which leaves about a minute
 * of the test's 180 seconds for starting, pairing and reading.
 */
const RIDE_SECONDS = 110;
const STANDSTILL_SECONDS = 8;
/** 21.6 km/h, a steady town ride. */
const RIDING_MPS = 6;

/** Every ride alert the page shows, kept from the first script on, even once the banner has gone. */
async function recordRideAlerts(page: Page) {
  // An init script runs ahead of the page's own scripts, but only on navigations that come after
  // this call.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { rideAlerts: string[] }).rideAlerts = shown;
    // Each change in the document leads to a new scan of the alerts on show. A text is stored
    // once, while a banner whose wording changes adds a second entry.
    new MutationObserver(() => {
      for (const alert of Array.from(document.querySelectorAll('[role="alert"]'))) {
        const text = alert.textContent ?? '';
        if (text.includes('Battery') && !shown.includes(text)) shown.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { rideAlerts: string[] }).rideAlerts);
}

/** The Raw measurements screen's rows as numbers, by name. */
async function rawMeasurements(page: Page): Promise<Record<string, number>> {
  // All rows are read in a single call inside the page, so one sample does not mix values from
  // different moments.
  const rows = await page
    .getByRole('list', { name: 'Raw data measured by the bike controller' })
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('.measurement-row__name')?.textContent ?? '',
        item.querySelector('.measurement-row__value')?.textContent ?? '',
      ]),
    );
  // `parseFloat` drops a unit behind the number, so "2.6 A" becomes 2.6. Text without a leading
  // number becomes NaN, which fails the comparisons below.
  return Object.fromEntries(rows.map(([name, value]) => [name, Number.parseFloat(value)]));
}

describe('a ride on the demo bike', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it(
    'draws power while moving and nothing at a standstill over two minutes, with the battery still nearly full and no alert',
    { timeout: 180_000 },
    async () => {
      const context = await newRiderContext(browser, { viewport: PORTRAIT });
      const page = await context.newPage();
      const alerts = await recordRideAlerts(page);
      await page.goto(appUrl('dist-demo'));
      await rideDemoBike(page);
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await page.getByRole('menuitem', { name: 'Raw measurements' }).click();
      await expect.poll(() => topRoute(page)).toBe('Measurements');
      const sky = await emulatedLocation(page);

      const riding: Record<string, number>[] = [];
      for (let second = 1; second <= RIDE_SECONDS; second++) {
        // The fix is repeated every second, as a real receiver does, so that the speed does not go
        // stale during the wait.
        await sky.fixAt(RIDING_MPS);
        await page.waitForTimeout(1000);
        // Samples fall on seconds 10, 20 and so on up to 110, eleven in all. The first ten seconds
        // give the bike time to get going.
        if (second % 10 === 0) riding.push(await rawMeasurements(page));
      }
      // The readings get eight seconds at zero speed to settle before the one standstill sample is
      // taken.
      for (let second = 1; second <= STANDSTILL_SECONDS; second++) {
        await sky.fixAt(0);
        await page.waitForTimeout(1000);
      }
      const standing = await rawMeasurements(page);

      // At level 2 and 21.6 km/h the demo bike draws about 175 W from its 66 V pack.
      for (const sample of riding) {
        expect(sample['Battery drain']).toBeGreaterThan(1);
        // Current times voltage is power: 2.65 A at 66 V gives about 175 W, well under the limit
        // of 250.
        expect(sample['Battery drain'] * sample['Battery voltage']).toBeLessThan(250);
        expect(sample['Battery voltage']).toBeGreaterThan(65);
      }
      expect(standing['Battery drain']).toBe(0);
      expect(standing['Battery level']).toBeGreaterThanOrEqual(99);
      expect(await alerts()).toEqual([]);
      await context.close();
    },
  );
});
