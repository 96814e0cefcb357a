/*
 * Drives the demo build through two recorded rides, exports them in one zip and checks the files
 * against what the app has stored. The stored summaries are the reference: their sample counts
 * decide when a ride is long enough to end, and later have to match the track points in the
 * exported files. Both rides must be closed before the export, and the recording helper starts and
 * finishes on the Rides list, so it can be called twice in a row. The last part goes back to the
 * dashboard and on to the details, whose wording about storage is compared with the browser's own
 * answer.
 */
import { readFile } from 'node:fs/promises';
import { strFromU8, unzipSync } from 'fflate';
import type { Browser, Download, Page } from 'playwright-core';
import { validateXML } from 'xmllint-wasm';
import { shoot, topCard, topRoute } from '../support/appPages';
import { launchBrowser, newRiderContext, watchConsoleErrors, withoutSavePicker } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, rideDemoBike } from '../support/demoBikeInBrowser';
import { emulatedLocation, keepRiding } from '../support/emulatedLocation';
import { storedRideSummaries } from '../support/storedRides';

const RIDING_SPEED_MPS = 6;
const KEPT_SAFE = 'Rides are kept safe on this phone.';
const MAY_BE_CLEARED = 'The browser may clear your rides when space runs low.';

const rideEntries = (page: Page) =>
  topCard(page).getByRole('list', { name: 'Your rides' }).getByRole('listitem');

/** The bike standing: fixes at one place, without speed, for a few seconds. */
async function standStill(page: Page, seconds: number) {
  const location = await emulatedLocation(page, { metresPerFix: 0 });
  // A call with 5 sends five fixes and returns a second after the last one; with 0 it sends none.
  for (let second = 0; second < seconds; second++) {
    await location.fixAt(0);
    await new Promise((tick) => setTimeout(tick, 1000));
  }
}

/** Rides until a ride of a few samples more than `stored` rides is stored, then ends it from its screen. */
async function recordAndEndARide(page: Page, stored: number) {
  const stop = keepRiding(page, RIDING_SPEED_MPS);
  // Rides under three samples are left out of the count. With one ride already stored the poll
  // waits for 2, which works because the earlier call let its ride reach three samples too.
  await expect
    .poll(async () => (await storedRideSummaries(page)).filter((ride) => ride.sampleCount >= 3).length, {
      timeout: 30_000,
    })
    .toBe(stored + 1);
  await rideEntries(page).filter({ hasText: 'Recording' }).getByRole('button').click();
  await expect.poll(() => topRoute(page)).toBe('Ride');
  await topCard(page).getByRole('button', { name: 'End ride' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'End ride' }).click();
  await page.getByText('Ride saved.').first().waitFor();
  // Riding goes on while the ride is being ended and stops once the app has reported it saved.
  await stop();
  await topCard(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topRoute(page)).toBe('Rides');
}

describe('all rides kept and exported, in the demo build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The hook also runs when the launch failed, and then there is no browser to close.
    await browser?.close();
  });

  it('exports every ride the list shows as a GPX track in one zip, and the details say whether rides are kept safe', async () => {
    const context = await newRiderContext(browser, {
      viewport: PORTRAIT,
      locale: 'en-US',
      acceptDownloads: true,
    });
    await withoutSavePicker(context);
    const page = await context.newPage();
    // Watching starts before the first navigation, so errors during loading count in the check at
    // the end.
    const errors = watchConsoleErrors(page);
    await page.goto(appUrl('dist-demo'));
    await rideDemoBike(page);
    await page
      .getByRole('region', { name: 'Power and battery' })
      .getByRole('button', { name: 'Statistics' })
      .click();
    await expect.poll(() => topRoute(page)).toBe('Rides');

    await recordAndEndARide(page, 0);
    await standStill(page, 5);
    await recordAndEndARide(page, 1);
    await expect.poll(() => rideEntries(page).count()).toBe(2);
    const stored = await storedRideSummaries(page);
    // An open ride could still gain samples, and its stored count would then no longer be a fixed
    // number to hold the export against.
    expect(stored.map((ride) => ride.open)).toEqual([false, false]);

    const button = topCard(page).getByRole('button', { name: 'Export all rides' });
    // The wait for the download is set up before the click, so a download that starts at once is
    // not missed.
    const [download]: [Download, void] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(download.suggestedFilename()).toMatch(/^rides-\d{4}-\d\d-\d\d-\d{6}\.zip$/);
    const files = unzipSync(await readFile(await download.path()));
    expect(Object.keys(files)).toHaveLength(2);
    expect(new Set(Object.keys(files)).size).toBe(2);
    for (const name of Object.keys(files)) expect(name).toMatch(/^ride-\d{4}-\d\d-\d\d-\d{6}(-\d+)?\.gpx$/);
    // The path is relative, so the tests have to run from the project's root folder.
    const schema = await readFile('tests/fixtures/gpx-1.1.xsd', 'utf8');
    const points: number[] = [];
    for (const [name, bytes] of Object.entries(files)) {
      const gpx = strFromU8(bytes);
      const validation = await validateXML({
        xml: { fileName: name, contents: gpx },
        schema: { fileName: 'gpx-1.1.xsd', contents: schema },
      });
      expect(validation.errors).toEqual([]);
      // The space after the tag name limits the count to opening tags with attributes. A file
      // without points gives null from match and counts as 0.
      points.push(gpx.match(/<trkpt /g)?.length ?? 0);
    }
    // The default sort compares numbers as text, so 12 comes before 3. Both sides are sorted the
    // same way, so the comparison still holds, and it does not depend on the order of files in the
    // zip.
    expect(points.sort()).toEqual(stored.map((ride) => ride.sampleCount).sort());
    await page.getByText(`2 rides downloaded: ${download.suggestedFilename()}`).first().waitFor();
    await expect.poll(() => button.isEnabled()).toBe(true);
    await shoot(page, 'rides-export-all');

    // The first ride saved asked the browser to keep the storage; the details tell what it says now.
    await topCard(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('Dashboard');
    await page.getByRole('button', { name: 'Menu' }).first().click();
    const line = topCard(page).getByRole('status').filter({ hasText: /rides/ });
    await line.waitFor();
    const persisted = await page.evaluate(() => navigator.storage.persisted());
    expect(await line.textContent()).toBe(persisted ? KEPT_SAFE : MAY_BE_CLEARED);
    expect(await topCard(page).getByRole('button', { name: 'Keep rides safe' }).count()).toBe(
      persisted ? 0 : 1,
    );
    await line.scrollIntoViewIfNeeded();
    await shoot(page, 'details-kept-safe');
    expect(errors).toEqual([]);
    await context.close();
  });
});
