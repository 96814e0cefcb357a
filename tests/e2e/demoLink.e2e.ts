/*
 * Follows one rider through switching the demonstration bike off and getting it back. A long press
 * on Power leads to the not-in-range view, and after a reload, entering demo mode alone must bring
 * the dashboard back. The steps share one page and context, so what the app stored before the
 * reload is there after it.
 */
import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newRiderContext } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, SHOTS, shoot, topRoute } from '../support/appPages';
import { rideDemoBike } from '../support/demoBikeInBrowser';

const enterDemoMode = (page: Page) =>
  page.getByRole('dialog').getByRole('button', { name: 'Try demonstration mode!' }).click();

describe('the demonstration bike’s link', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await mkdir(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('switched off with Power waits on the not-in-range view, and after a reload demo mode reconnects it', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    const crashes: string[] = [];
    // The listener belongs to the page and survives the reload, so uncaught exceptions from both
    // loads end up in the list.
    page.on('pageerror', (error) => crashes.push(error.message));
    await page.goto(appUrl());
    await rideDemoBike(page);

    const power = page
      .getByRole('region', { name: 'Power and battery' })
      .getByRole('button', { name: 'Power' });
    const box = await power.boundingBox();
    if (!box) throw new Error('The power button is not on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Held until the long press has switched the bike off.
    await page.getByText('Connected bike not in range...').waitFor({ timeout: 10_000 });
    await page.mouse.up();
    expect(await page.getByText('Zandor Demo', { exact: true }).isVisible()).toBe(true);
    // The bike is out of reach but still known, so the view for having no bike must not appear.
    expect(await page.getByText('No bike connected yet!').count()).toBe(0);
    await shoot(page, 'demo-bike-switched-off');

    await page.reload();
    await enterDemoMode(page);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('Dashboard');
    expect(crashes).toEqual([]);
    await context.close();
  });
});
