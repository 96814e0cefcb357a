import type { Page } from 'playwright-core';
import { newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, topRoute, typePin } from '../support/appPages';
import { holdAdapterAcrossReloads, openChooserPage, startEmulatedAdapter } from '../support/bleHarness';

const PIN = 2468;

describe('a write the bike refuses, in the shipped app with a bike in Chromium’s emulated adapter', () => {
  let adapter: Awaited<ReturnType<typeof startEmulatedAdapter>>;

  beforeAll(async () => {
    adapter = await startEmulatedAdapter(PIN);
    // Keeps the emulation up while the page's context closes, so that its last answers still arrive.
    await holdAdapterAcrossReloads(adapter.browser);
  });

  afterAll(async () => {
    await adapter?.browser.close();
  });

  it('shows the assist level the bike kept and tells the rider the change did not take', async () => {
    const { bike, browser } = adapter;
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page: Page = await openChooserPage(context);
    const errors = watchConsoleErrors(page);
    await page.goto(appUrl('dist'));
    await page.getByRole('button', { name: 'Connect one now!' }).click();
    await page.getByRole('button', { name: 'Scan for bikes' }).click();
    await page.getByRole('button', { name: 'Zandor' }).click();
    await typePin(page, String(PIN));
    await page.getByRole('button', { name: 'Connect' }).click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('Dashboard');

    const dashboard = page.getByRole('region', { name: 'Power and battery' });
    const assist = () => dashboard.getByTestId('assist-level').textContent();
    await expect.poll(assist).toBe('2');
    // At 2 without the unlock the connection had nothing to correct.
    expect(bike.written('shifter')).toEqual([]);

    bike.refuseNextWrite('shifter');
    await dashboard.getByRole('button', { name: 'Assist down' }).click();
    await page.getByText('The bike did not accept the change.').first().waitFor();
    await expect.poll(() => bike.written('shifter')).toEqual([[1]]);
    await expect.poll(assist).toBe('2');

    // The next press the bike takes is shown as usual.
    await dashboard.getByRole('button', { name: 'Assist down' }).click();
    await expect.poll(() => bike.written('shifter')).toEqual([[1], [1]]);
    await expect.poll(assist).toBe('1');
    // The refusal reaches the page as a rejected write, which the app handles and does not print as an error.
    expect(errors).toEqual([]);
    await context.close();
    await bike.whenIdle();
  });
});
