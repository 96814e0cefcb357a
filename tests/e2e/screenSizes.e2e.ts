import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { SHOTS, topCard, topRoute, untilSteady } from '../support/appPages';
import { launchBrowser, newRiderContext } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { rideDemoBike } from '../support/demoBikeInBrowser';
import { layoutFaults } from '../support/layoutFaults';
import { untilPageInView } from '../support/screenTour';

/** The screens riders mount the phone or tablet on: small phones, tablets and foldables, both ways up. */
const SIZES = [
  { width: 320, height: 568 },
  { width: 568, height: 320 },
  { width: 1024, height: 768 },
  { width: 768, height: 1024 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
  { width: 884, height: 1104 },
  { width: 1104, height: 884 },
];

/**
 * Every size in turn on the screen as it stands: each control on screen and pressable at its centre, no text
 * cut. (The sizes of controls and marks are the theme sweep's, on a phone of common size.)
 */
async function everySize(page: Page, screen: string): Promise<string[]> {
  const faults: string[] = [];
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await untilSteady(page);
    const where = `${screen} ${size.width}×${size.height}`;
    await page.screenshot({ path: `${SHOTS}/size-${screen}-${size.width}x${size.height}.png` });
    faults.push(...(await layoutFaults(page, { marks: false })).map((fault) => `${where}: ${fault}`));
  }
  // Back upright, where the screens start at the left edge (turned, the demo tab's strip is beside them).
  await page.setViewportSize(SIZES[0]);
  await untilSteady(page);
  return faults;
}

describe('every screen size a rider mounts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await mkdir(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps every control of the main screens on screen and pressable, and no text cut, from a small phone to a tablet', async () => {
    const context = await newRiderContext(browser, { viewport: SIZES[0], locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(appUrl('dist-demo'));
    await page.getByRole('button', { name: 'Try demonstration mode!' }).first().waitFor();
    const faults = await everySize(page, 'welcome');

    await rideDemoBike(page);
    faults.push(...(await everySize(page, 'dashboard-power')));
    // The notice below is raised from a corner icon, which must be on screen to be pressed.
    expect(faults).toEqual([]);
    // A notice lets touches through, but what it lies over cannot be seen: it keeps clear of the controls.
    for (const size of [SIZES[0], SIZES[1]]) {
      await page.setViewportSize(size);
      await untilSteady(page);
      await page
        .getByRole('region', { name: 'Power and battery' })
        .getByRole('button', { name: 'Navigation' })
        .click();
      await page.locator('.platform-toast').waitFor();
      const where = `dashboard with a notice ${size.width}×${size.height}`;
      faults.push(...(await layoutFaults(page, { marks: false })).map((fault) => `${where}: ${fault}`));
      await page.screenshot({ path: `${SHOTS}/size-dashboard-notice-${size.width}x${size.height}.png` });
      await page.locator('.platform-toast').waitFor({ state: 'detached' });
    }
    await page.setViewportSize(SIZES[0]);
    await page.locator('.dashboard-pager').evaluate((pager) => {
      pager.scrollLeft = pager.clientWidth;
    });
    await untilPageInView(page, 'Speed and assist');
    faults.push(...(await everySize(page, 'dashboard-speed')));

    await untilPageInView(page, 'Speed and assist');
    await page
      .getByRole('region', { name: 'Speed and assist' })
      .getByRole('button', { name: 'Menu' })
      .click();
    await expect.poll(() => topRoute(page)).toBe('Details');
    faults.push(...(await everySize(page, 'details')));

    await topCard(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('Dashboard');
    await untilPageInView(page, 'Speed and assist');
    await untilSteady(page);
    await page
      .getByRole('region', { name: 'Speed and assist' })
      .getByRole('button', { name: 'Statistics' })
      .click();
    await expect.poll(() => topRoute(page)).toBe('Rides');
    faults.push(...(await everySize(page, 'rides')));

    expect(faults).toEqual([]);
    await context.close();
  }, 180_000);
});
