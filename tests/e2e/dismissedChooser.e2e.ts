/*
 * Checks that dismissing the browser's device chooser ends the scan and leaves the scanner ready
 * for another. An emulated adapter supplies the browser, and the helper page dismisses the chooser
 * and counts how often it did.
 */
import type { Page } from 'playwright-core';
import { newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT } from '../support/appPages';
import { openDismissingChooserPage, startEmulatedAdapter } from '../support/bleHarness';

describe('dismissing the browser’s chooser in the shipped app', () => {
  let adapter: Awaited<ReturnType<typeof startEmulatedAdapter>>;

  beforeAll(async () => {
    adapter = await startEmulatedAdapter(2468);
  });

  afterAll(async () => {
    await adapter?.browser.close();
  });

  it('ends the scan: the scan button is at rest again and the scanner asks for a new scan', async () => {
    const context = await newRiderContext(adapter.browser, { viewport: PORTRAIT });
    const scanButton = (page: Page) => page.getByRole('button', { name: 'Scan for bikes' });
    const pressedWhileOpen: (string | null)[] = [];
    const { page, chooser } = await openDismissingChooserPage(context, async () => {
      // Records the button's state at the moment the helper calls back, since it is released again
      // by the time the test looks.
      pressedWhileOpen.push(await scanButton(page).getAttribute('aria-pressed'));
    });
    const errors = watchConsoleErrors(page);
    await page.goto(appUrl('dist'));
    await page.getByRole('button', { name: 'Connect one now!' }).click();
    await page.getByRole('heading', { name: 'Bike scanner' }).waitFor();

    // The dismissal count adds up across rounds, so it must equal the round number. The second
    // round proves that a new scan can start after a dismissed one.
    for (const round of [1, 2]) {
      await scanButton(page).click();
      await expect.poll(() => chooser.dismissed).toBe(round);
      await page.getByRole('button', { name: 'Scan for bikes', pressed: false }).waitFor();
      await page.getByText('Please start scanning!').waitFor();
      expect(await page.locator('.scan-results__count').textContent()).toBe('');
    }
    expect(pressedWhileOpen).toEqual(['true', 'true']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
