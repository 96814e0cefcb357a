/*
 * Checks that the ride history stays within reach without a working bike. The first test records a
 * ride on the demo bike, loses the bike by leaving demo mode, then opens and exports the ride from
 * the welcome screen. The second keeps the bike switched off and goes from the overlay on the
 * dashboard to a history that is still empty and back, before and after a reload. Both share one
 * browser but not a context, which is why the second finds no rides.
 */
import { readFile } from 'node:fs/promises';
import type { Browser, Download, Locator, Page } from 'playwright-core';
import { shoot, topCard, topRoute } from '../support/appPages';
import { holdAdapterAcrossReloads, launchBrowserWithAdapterOn } from '../support/bleHarness';
import { newRiderContext, watchConsoleErrors, withoutSavePicker } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, rideDemoBike } from '../support/demoBikeInBrowser';
import { recordARide } from '../support/storedRides';

const rideEntries = (page: Page) =>
  topCard(page).getByRole('list', { name: 'Your rides' }).getByRole('listitem');

async function exported(page: Page, button: Locator): Promise<{ name: string; text: string }> {
  // Listening begins together with the click, so even a download that starts at once is caught.
  const [download]: [Download, void] = await Promise.all([page.waitForEvent('download'), button.click()]);
  return { name: download.suggestedFilename(), text: await readFile(await download.path(), 'utf8') };
}

describe('the rides without the bike, in the shipped demo build', () => {
  let browser: Browser;
  beforeAll(async () => {
    // The phone's Bluetooth is on: no notice about it covers the welcome screen.
    ({ browser } = await launchBrowserWithAdapterOn());
    await holdAdapterAcrossReloads(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens from the welcome screen with no bike, with the ride, its exports and no range', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT, acceptDownloads: true });
    await withoutSavePicker(context);
    const page = await context.newPage();
    // Collecting starts before the first load and the list is checked at the very end, so an error
    // on any screen along the way fails the test.
    const errors = watchConsoleErrors(page);
    await page.goto(appUrl('dist-demo'));
    await rideDemoBike(page);
    await recordARide(page);

    // Leaving demo mode takes the demo bike off the phone: no bike is left.
    await page.getByRole('button', { name: 'Disable demo' }).click();
    await page.getByText('No bike connected yet!').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Rides', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('Rides');
    // Exactly one entry is also what the click below relies on: a locator that matches several
    // buttons is refused.
    await expect.poll(() => rideEntries(page).count()).toBe(1);
    const range = topCard(page).getByRole('region', { name: 'Range left' });
    // textContent joins the heading, the "--" and the hint without blanks, so the comparison
    // covers the whole region and any further text in it would fail.
    expect(await range.textContent()).toBe(
      'Range left--Shown once the bike is connected: the range depends on its battery level.',
    );

    await rideEntries(page).getByRole('button').click();
    await expect.poll(() => topRoute(page)).toBe('Ride');
    const gpx = await exported(page, topCard(page).getByRole('button', { name: 'Export GPX' }));
    expect(gpx.name).toMatch(/\.gpx$/);
    expect((gpx.text.match(/<trkpt /g) ?? []).length).toBeGreaterThanOrEqual(5);
    const csv = await exported(page, topCard(page).getByRole('button', { name: 'Export CSV' }));
    // Six lines are the header and five rows, in step with the five track points asked of the GPX.
    expect(csv.text.trim().split('\n').length).toBeGreaterThanOrEqual(6);

    // The first Back leaves the ride for the list, the second the list for the welcome screen it
    // was opened from.
    await topCard(page).getByRole('button', { name: 'Back' }).click();
    await topCard(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('Welcome');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens from the dashboard while the bike is off, also after a reload', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    await page.goto(appUrl('dist-demo'));
    // Left switched off, the bike keeps the overlay on the dashboard, and both rounds below start
    // from it.
    await rideDemoBike(page, undefined, { switchOn: false });
    const overlay = page.getByTestId('power-off-overlay');

    for (const start of ['paired', 'reloaded']) {
      if (start === 'reloaded') {
        // Demo mode is the rider's to choose again after a reload; the demo bike then comes back as it was.
        await page.reload();
        await page.getByRole('button', { name: 'Try demonstration mode!' }).click();
      }
      await overlay.waitFor({ timeout: 15_000 });
      await overlay.getByRole('button', { name: 'Rides' }).click();
      // Both rounds run the same lines, so the message tells which of them failed.
      await expect.poll(() => topRoute(page), { message: start }).toBe('Rides');
      await topCard(page).getByText('No rides yet.', { exact: false }).waitFor();
      await topCard(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topRoute(page), { message: start }).toBe('Dashboard');
    }
    // The details, whose corner the overlay covers too, stay within reach.
    await shoot(page, 'power-off-ways');
    // The overlay must still be up after the second round, as this button is looked up inside it.
    await overlay.getByRole('button', { name: 'Details' }).click();
    await expect.poll(() => topRoute(page)).toBe('Details');
    await topCard(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('Dashboard');
    await context.close();
  });
});
