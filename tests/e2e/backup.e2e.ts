/*
 * Takes a backup of one recorded ride and the demo bike, wipes the app's storage and restores from
 * the downloaded file, then checks that the same ride ids, bike names and list length are back.
 * What is read before the wipe is the only reference for the checks after it, so those readings
 * have to come first. The helpers move between screens and depend on where they start: the two
 * that list bikes and rides both expect the details on top. A second test feeds the restore a file
 * that is no zip and expects a refusal.
 */
import { readFile } from 'node:fs/promises';
import type { Browser, Download, Page } from 'playwright-core';
import { topCard, topRoute } from '../support/appPages';
import { holdAdapterAcrossReloads, launchBrowserWithAdapterOn } from '../support/bleHarness';
import { newRiderContext, watchConsoleErrors, withoutSavePicker } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, rideDemoBike } from '../support/demoBikeInBrowser';
import { recordARide, storedRideSummaries } from '../support/storedRides';

/**
 * Starts from the dashboard's first page, where the Menu button is looked up; the welcome screen
 * needs its own way in.
 */
async function openDetails(page: Page) {
  await page.getByRole('region', { name: 'Power and battery' }).getByRole('button', { name: 'Menu' }).click();
  await expect.poll(() => topRoute(page)).toBe('Details');
}

/**
 * Expects the details on top and goes back to them, so it can be called before and after the
 * restore without further navigation.
 */
async function bikesListed(page: Page): Promise<string[]> {
  await topCard(page).getByRole('menuitem', { name: 'Bikes' }).click();
  const names = await page.getByRole('list', { name: 'Your bikes' }).getByRole('button').allTextContents();
  await topCard(page).getByRole('button', { name: 'Back' }).click();
  return names;
}

/**
 * Expects the details on top, but leaves the dashboard showing, because it goes back once to reach
 * the Statistics button and once more from the list.
 */
async function ridesListed(page: Page): Promise<number> {
  await topCard(page).getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('region', { name: 'Power and battery' })
    .getByRole('button', { name: 'Statistics' })
    .click();
  await expect.poll(() => topRoute(page)).toBe('Rides');
  const entries = topCard(page).getByRole('list', { name: 'Your rides' }).getByRole('listitem');
  // Counting does not wait for the list to fill, so the first entry is awaited. With no rides at
  // all this times out instead of returning 0.
  await entries.first().waitFor();
  const count = await entries.count();
  await topCard(page).getByRole('button', { name: 'Back' }).click();
  return count;
}

describe('a backup of the demo build, restored after the phone forgot everything', () => {
  let browser: Browser;
  beforeAll(async () => {
    ({ browser } = await launchBrowserWithAdapterOn());
    await holdAdapterAcrossReloads(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('downloads the backup, and after the storage is cleared restores the same rides and bikes', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT, acceptDownloads: true });
    await withoutSavePicker(context);
    const page = await context.newPage();
    const errors = watchConsoleErrors(page);
    await page.goto(appUrl('dist-demo'));
    await rideDemoBike(page);
    await recordARide(page);

    await openDetails(page);
    const [download]: [Download, void] = await Promise.all([
      page.waitForEvent('download'),
      topCard(page).getByRole('menuitem', { name: 'Back up' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^voltaro-backup-\d{4}-\d{2}-\d{2}\.zip$/);
    const backupPath = await download.path();
    // Zip files begin with the letters PK, so this tells a real archive from, say, an error page
    // saved under the right name.
    expect((await readFile(backupPath)).subarray(0, 2).toString()).toBe('PK');
    await page.getByText(`Backup downloaded: ${download.suggestedFilename()}`, { exact: true }).waitFor();
    // The ids are sorted here and again after the restore, so the comparison does not depend on
    // the order in which storage returns them.
    const rides = (await storedRideSummaries(page)).map((ride) => ride.id).sort();
    const bikes = await bikesListed(page);
    expect(rides).toHaveLength(1);
    expect(bikes).toEqual(['Zandor Demo']);
    // The rides may still be open while the bike stands: the list is counted before the storage goes.
    const listed = await ridesListed(page);

    // The phone forgets everything of the app: its saved state, its PIN and its rides.
    const storage = await context.newCDPSession(page);
    // Clears just these two kinds of storage for the app's origin; cookies and cached files stay
    // as they were.
    await storage.send('Storage.clearDataForOrigin', {
      origin: new URL(page.url()).origin,
      storageTypes: 'indexeddb,local_storage',
    });
    // The running page still holds its state in memory after the wipe. Loading it anew makes the
    // app start from the emptied storage.
    await page.reload();
    await page.getByRole('button', { name: 'Try demonstration mode!' }).waitFor({ timeout: 15_000 });
    // The restore has to begin from nothing, otherwise a ride that survived the wipe could pass
    // for a restored one.
    expect(await storedRideSummaries(page)).toEqual([]);

    // As on a new phone, with no bike paired: the details open from the welcome screen.
    await page.getByRole('button', { name: 'Details', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('Details');
    // The chooser has to be awaited together with the click that opens it, or the event could fire
    // before anyone listens.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      topCard(page).getByRole('menuitem', { name: 'Restore' }).click(),
    ]);
    await chooser.setFiles(backupPath);
    const dialog = page.getByRole('alertdialog', { name: 'Restore this backup?' });
    // With the one ride recorded above, the text to find is "Rides: 1, new to this phone: 1". A
    // ride still in storage would not be new, so the second number also confirms the wipe.
    await expect.poll(() => dialog.textContent()).toContain(`Rides: ${rides.length}, new to this phone: 1`);
    await dialog.getByRole('button', { name: 'Restore' }).click();
    await page.getByText('Backup restored! Rides added: 1.', { exact: true }).waitFor({ timeout: 15_000 });

    const restored = (await storedRideSummaries(page)).map((ride) => ride.id).sort();
    expect(restored).toEqual(rides);
    expect(await bikesListed(page)).toEqual(bikes);
    // The details were opened from the welcome screen this time, so going back leads there and not
    // to the dashboard.
    await topCard(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('Welcome');
    await page.getByRole('button', { name: 'Rides', exact: true }).click();
    const entries = topCard(page).getByRole('list', { name: 'Your rides' }).getByRole('listitem');
    await expect.poll(() => entries.count()).toBe(listed);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a file that is no backup, saying so', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    await page.goto(appUrl('dist-demo'));
    await rideDemoBike(page);
    await openDetails(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      topCard(page).getByRole('menuitem', { name: 'Restore' }).click(),
    ]);
    // The name and type both claim a zip while the bytes are plain text, so the refusal has to
    // come from reading the content.
    await chooser.setFiles({
      name: 'notes.zip',
      mimeType: 'application/zip',
      buffer: Buffer.from('not a zip at all'),
    });
    const dialog = page.getByRole('alertdialog', { name: 'Backup' });
    await expect
      .poll(() => dialog.textContent())
      .toContain('This file is damaged, so it cannot be restored. Nothing was changed.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await context.close();
  });
});
