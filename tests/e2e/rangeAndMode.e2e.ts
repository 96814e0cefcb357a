import { readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { topCard, topRoute } from '../support/appPages';
import { launchBrowser, newRiderContext } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, rideDemoBike } from '../support/demoBikeInBrowser';
import { keepRiding } from '../support/emulatedLocation';

/** The riding the dashboard's range needs before it goes by the current draw, with a margin. */
const DRAW_RIDING_MS = 150_000;

const dashboardPage = (page: Page) =>
  page.locator('[data-route="Dashboard"]').getByRole('region', { name: 'Power and battery' });

/** The dashboard's RANGE figure and the rides screen's range, read in one go (the dashboard stays drawn below). */
const bothRanges = (page: Page) =>
  page.evaluate(() => {
    const texts = Array.from(
      document.querySelectorAll('[data-route="Dashboard"] section[aria-label="Power and battery"] text'),
      (text) => text.textContent,
    );
    return {
      dashboard: texts[texts.indexOf('RANGE') + 1],
      rides: document.querySelector('[data-route="Rides"] .rides-range__figure')?.textContent,
    };
  });

const agree = ({ dashboard, rides }: { dashboard?: string | null; rides?: string | null }) =>
  dashboard === '--' ? rides === 'Not enough data yet' : rides === `${dashboard} km`;

async function back(page: Page, to: string) {
  await topCard(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topRoute(page)).toBe(to);
}

/** 21.6 km/h: below the 25 km/h at which city mode's assist ends. */
const RIDING_SPEED_MPS = 6;

describe('one range and one riding mode with the demonstration bike', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the locked bike in city mode everywhere, and the same range on the dashboard and the rides screen', async () => {
    const context = await newRiderContext(browser, {
      viewport: PORTRAIT,
      locale: 'en-US',
      acceptDownloads: true,
    });
    await context.addInitScript(() => {
      Object.defineProperty(window, 'showSaveFilePicker', { value: undefined, configurable: true });
    });
    const page = await context.newPage();
    await page.goto(appUrl('dist-demo'));
    await rideDemoBike(page);
    const started = Date.now();
    const stopRiding = keepRiding(page, RIDING_SPEED_MPS);

    const modeButton = dashboardPage(page).getByRole('button', { name: 'Riding mode' });
    expect(await modeButton.locator('text').allTextContents()).toEqual(['CITY MODE', '250W']);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await topCard(page).getByRole('menuitem', { name: 'Raw measurements', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('Measurements');
    expect(await topCard(page).getByRole('listitem').filter({ hasText: /^Mode/ }).textContent()).toBe(
      'Modecity ',
    );
    await back(page, 'Details');
    await back(page, 'Dashboard');

    await dashboardPage(page).getByRole('button', { name: 'Statistics' }).click();
    await expect.poll(() => topRoute(page)).toBe('Rides');
    // Too little riding yet: neither screen makes a figure up.
    expect(await bothRanges(page)).toEqual({ dashboard: '--', rides: 'Not enough data yet' });

    // Past the riding the current draw needs, each second's figure is the same on both.
    await new Promise((wait) => setTimeout(wait, Math.max(0, DRAW_RIDING_MS - (Date.now() - started))));
    let figures = 0;
    for (let second = 0; second < 20; second++) {
      await expect.poll(async () => agree(await bothRanges(page)), { timeout: 900 }).toBe(true);
      if (/^\d+$/.test((await bothRanges(page)).dashboard ?? '')) figures++;
      await new Promise((wait) => setTimeout(wait, 1000));
    }
    // The demo battery runs down a percent a second and starts again when empty: some seconds have no figure.
    expect(figures).toBeGreaterThan(5);

    // Every sample of the ride says city mode, as the bike was ridden.
    const ride = topCard(page).getByRole('list', { name: 'Your rides' }).getByRole('button').first();
    await ride.click();
    await expect.poll(() => topRoute(page)).toBe('Ride');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      topCard(page).getByRole('button', { name: 'Export CSV' }).click(),
    ]);
    const [header, ...rows] = (await readFile(await download.path(), 'utf8')).trim().split(/\r?\n/);
    const mode = header.split(',').indexOf('riding_mode');
    expect(rows.length).toBeGreaterThan(100);
    expect(new Set(rows.map((row) => row.split(',')[mode]))).toEqual(new Set(['city']));
    await stopRiding();
    await context.close();
  }, 300_000);
});
