import type { Browser, Page } from 'playwright-core';
import { newRiderContext, watchConsoleErrors } from './browser';
import { appUrl } from './buildPorts';
import { PORTRAIT, topRoute, typePin } from './appPages';
import { openChooserPage } from './bleHarness';

/**
 * Opens the shipped app in a rider's context and pairs the emulated bike through the scanner, the
 * browser's chooser and the PIN step; completes once the dashboard is shown.
 */
export async function pairAndRide(browser: Browser, pin: number, pairingTimeoutMs = 15_000) {
  const context = await newRiderContext(browser, { viewport: PORTRAIT });
  const page: Page = await openChooserPage(context);
  const errors = watchConsoleErrors(page);
  await page.goto(appUrl('dist'));
  await page.getByRole('button', { name: 'Connect one now!' }).click();
  await page.getByRole('button', { name: 'Scan for bikes' }).click();
  await page.getByRole('button', { name: 'Zandor' }).click();
  await typePin(page, String(pin));
  await page.getByRole('button', { name: 'Connect' }).click();
  await expect.poll(() => topRoute(page), { timeout: pairingTimeoutMs }).toBe('Dashboard');
  return { context, page, errors };
}
