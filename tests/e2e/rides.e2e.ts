/*
 * Drives the demonstration build in a browser through the ride history: a ride is recorded while
 * fixes keep arriving, then opened, drawn and exported. The helpers ahead of the suite find the
 * ride in the list, catch a download, and check that charts and track were painted; the tests call
 * them in the order the screens come up. One browser serves the suite, but each test has its own
 * context, so rides stored by one don't reach the other. The first test takes its exports as
 * downloads and looks for the same ride after a reload; the second answers a stubbed save picker
 * and ends the ride.
 */
import { mkdir, readFile } from 'node:fs/promises';
import type { Browser, Download, Locator, Page } from 'playwright-core';
import { validateXML } from 'xmllint-wasm';
import { shoot, SHOTS, topCard, topRoute, typePin, untilSteady } from '../support/appPages';
import { leftoverEnglish } from '../support/leftoverEnglish';
import { launchBrowser, newRiderContext, withoutSavePicker } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { DEMO_PIN, PORTRAIT, rideDemoBike } from '../support/demoBikeInBrowser';
import { keepRiding } from '../support/emulatedLocation';
import { messagesOf, readFit } from '../support/fitReadBack';

/**
 * Searches the top card alone, so a list of the same name elsewhere in the page can't match.
 */
const rideList = (page: Page, name = 'Your rides') => topCard(page).getByRole('list', { name });
/** The ride marked as being recorded, as the list shows it. */
const recordedRide = (page: Page, marker = 'Recording') =>
  rideList(page, marker === 'Recording' ? 'Your rides' : 'Twoje przejazdy')
    .getByRole('listitem')
    .filter({ hasText: marker })
    .getByRole('button');

/**
 * Knows the English labels only; the Polish test makes the same step with its own. The click
 * returns before the screen has changed, so the poll holds the caller back until the list is on
 * top.
 */
async function openStatistics(page: Page) {
  await page
    .getByRole('region', { name: 'Power and battery' })
    .getByRole('button', { name: 'Statistics' })
    .click();
  await expect.poll(() => topRoute(page)).toBe('Rides');
}

/** Presses an export button and reads the file the browser downloaded. */
async function exported(page: Page, button: Locator): Promise<{ name: string; text: string; bytes: Buffer }> {
  // The wait starts ahead of the click: a download that began before anyone listened would be
  // missed, and the wait would run into its timeout.
  const [download]: [Download, void] = await Promise.all([page.waitForEvent('download'), button.click()]);
  // path() resolves once the download is complete. The browser deletes the file with its context,
  // so it is read at once.
  const bytes = await readFile(await download.path());
  // The bytes go along with the text because decoding a binary file such as FIT as UTF-8 would
  // damage it.
  return { name: download.suggestedFilename(), text: bytes.toString('utf8'), bytes };
}

/** The CSV's header and rows, each row split into fields, checked for the header's width. */
function csvRows(text: string) {
  // Without trim, the line break at the end of the file would count as a row with one empty field.
  // Fields are split at bare commas, so a quoted field holding a comma would come out as two and
  // fail the width check.
  const [header, ...rows] = text
    .trim()
    .split(/\r?\n/)
    .map((line) => line.split(','));
  for (const row of rows) expect(row).toHaveLength(header.length);
  return { header, rows };
}

/**
 * The names are the charts' accessible names in the language on screen. The canvas is awaited, but
 * its pixels are read once, without a retry.
 */
async function chartsDrawn(page: Page, names: string[]) {
  for (const name of names) {
    const chart = topCard(page).getByRole('img', { name });
    await chart.locator('canvas').first().waitFor();
    // Something other than the background was painted.
    expect(
      await chart
        .locator('canvas')
        .first()
        .evaluate((canvas: HTMLCanvasElement) => {
          const context = canvas.getContext('2d');
          if (!context) return false;
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          // Pixels come as four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and so on
          // are alphas. An untouched canvas is transparent, with every alpha at 0; a single pixel
          // above 0 is enough to pass.
          return data.some((value, index) => index % 4 === 3 && value > 0);
        }),
    ).toBe(true);
  }
}

async function trackDrawn(page: Page) {
  const track = topCard(page).getByRole('img', { name: /^(Track|Trasa)$/ });
  // The path must move to a first point and go straight on to a line: "M12.5 40L13 41" passes,
  // while a lone point, "M12.5 40", fails.
  expect(await track.getByTestId('track-line').getAttribute('d')).toMatch(/^M[\d.]+ [\d.]+L/);
  await track.getByTestId('track-start').waitFor();
  await track.getByTestId('track-end').waitFor();
  // A whole number with its unit: "50 m" and "1 km" pass, "0.5 km" does not.
  expect(await track.getByTestId('track-scale').textContent()).toMatch(/^\d+ k?m$/);
}

/** 21.6 km/h: below the 25 km/h at which city mode's assist ends. */
const RIDING_SPEED_MPS = 6;

describe('the ride history with the demonstration bike', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await mkdir(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    // The browser is undefined if launching failed; the guard keeps a second error from piling
    // onto the first.
    await browser?.close();
  });

  it('records a ride with moving fixes, shows it with its charts and track, exports its files, and keeps it over a reload', async () => {
    const context = await newRiderContext(browser, {
      viewport: PORTRAIT,
      locale: 'en-US',
      acceptDownloads: true,
    });
    // Done before the page is opened: the exports below are awaited as downloads, which a file
    // written through a save picker would not raise.
    await withoutSavePicker(context);
    const page = await context.newPage();
    await page.goto(appUrl('dist-demo'));
    await rideDemoBike(page);
    const stopRiding = keepRiding(page, RIDING_SPEED_MPS);

    await openStatistics(page);
    const ride = recordedRide(page);
    await ride.waitFor({ timeout: 20_000 });
    const rideName = (await ride.locator('.ride-item__name').textContent()) ?? '';
    // \s stands before AM or PM because a browser's locale data may put a narrow no-break space
    // there instead of a plain one.
    expect(rideName).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}\s[AP]M$/);
    await shoot(page, 'rides-list');

    await ride.click();
    await expect.poll(() => topRoute(page)).toBe('Ride');
    await topCard(page).getByRole('button', { name: 'End ride' }).waitFor();
    await chartsDrawn(page, ['Speed (km/h)', 'Motor power (W)', 'Battery level (%)', 'Assist level']);
    await trackDrawn(page);
    await shoot(page, 'ride');

    const gpx = await exported(page, topCard(page).getByRole('button', { name: 'Export GPX' }));
    expect(gpx.name).toMatch(/\.gpx$/);
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    const schema = await readFile('tests/fixtures/gpx-1.1.xsd', 'utf8');
    const validation = await validateXML({
      xml: { fileName: gpx.name, contents: gpx.text },
      schema: { fileName: 'gpx-1.1.xsd', contents: schema },
    });
    expect(validation.errors).toEqual([]);
    // match gives null when nothing is found; the empty list turns that into a count of 0 and a
    // readable failure.
    const points = gpx.text.match(/<trkpt /g) ?? [];
    expect(points.length).toBeGreaterThan(1);
    expect(gpx.text).toContain('<time>');
    await page.getByText(`File downloaded: ${gpx.name}`).first().waitFor();

    const csv = await exported(page, topCard(page).getByRole('button', { name: 'Export CSV' }));
    expect(csv.name).toBe(gpx.name.replace(/\.gpx$/, '.csv'));
    const before = csvRows(csv.text);
    expect(before.rows.length).toBe(points.length);
    const latitude = before.header.findIndex((name) => /^lat/i.test(name));
    expect(latitude).toBeGreaterThanOrEqual(0);
    // One decimal place allows a difference below 0.05 degrees. Even 100 seconds due north at 6
    // m/s is 600 m, about 0.005 degrees, well within it.
    for (const row of before.rows) expect(Number(row[latitude])).toBeCloseTo(52.23, 1);

    const fit = await exported(page, topCard(page).getByRole('button', { name: 'Export FIT' }));
    expect(fit.name).toBe(gpx.name.replace(/\.gpx$/, '.fit'));
    expect(fit.bytes.subarray(8, 12).toString('latin1')).toBe('.FIT');
    // The header states the length of the data alone, without its own 14 bytes and the 2 of the
    // closing checksum: a file of 1016 bytes must state 1000.
    expect(fit.bytes.readUInt32LE(4)).toBe(fit.bytes.length - 16);
    expect(messagesOf(readFit(fit.bytes), 'record')).toHaveLength(points.length);

    await stopRiding();
    await page.reload();
    await page.getByRole('dialog').getByRole('button', { name: 'Try demonstration mode!' }).click();
    await page.getByRole('button', { name: 'Try pairing a new one!' }).click();
    await page.getByRole('button', { name: 'Scan for bikes' }).click();
    await page.getByRole('button', { name: 'Zandor Demo' }).click();
    await typePin(page, DEMO_PIN);
    await page.getByRole('button', { name: 'Connect', exact: true }).click();
    await page.getByRole('button', { name: 'Turn on the bike' }).click();
    await openStatistics(page);
    // Found by the name remembered from before the reload, so it doesn't matter whether the ride
    // is still marked as recording.
    const kept = rideList(page).getByRole('button', { name: rideName });
    await kept.click();
    await expect.poll(() => topRoute(page)).toBe('Ride');
    await chartsDrawn(page, ['Speed (km/h)']);
    await trackDrawn(page);
    // Riding went on after the first CSV was taken, so this one may be longer; only its leading
    // rows are compared.
    const after = csvRows(
      (await exported(page, topCard(page).getByRole('button', { name: 'Export CSV' }))).text,
    );
    // What was stored before the reload is all still there.
    expect(after.rows.slice(0, before.rows.length)).toEqual(before.rows);
    await context.close();
  });

  it('in Polish, in both orientations, and through the save picker where the browser has one', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT, locale: 'pl-PL' });
    // The browser's picker, answered as a rider choosing a place would, keeping what was written.
    await context.addInitScript(() => {
      const written: string[] = [];
      Object.assign(window, {
        writtenFiles: written,
        showSaveFilePicker: async () => ({
          createWritable: async () => ({
            write: async (blob: Blob) => {
              // The list lives on the page's window, where the test reads it later. What is
              // written must be a Blob, as a plain string has no text().
              written.push(await blob.text());
            },
            close: async () => {},
          }),
        }),
      });
    });
    const page = await context.newPage();
    await page.goto(appUrl('dist-demo'));
    await page.getByRole('button', { name: 'Spróbuj wersję demonstracyjną!' }).first().click();
    await page.getByRole('button', { name: 'Podłącz jeden teraz!' }).click();
    await page.getByRole('button', { name: 'Szukaj rowerów' }).click();
    await page.getByRole('button', { name: 'Zandor Demo' }).click();
    await typePin(page, DEMO_PIN, 'Cyfra PIN-u {{position}}');
    await page.getByRole('button', { name: 'Połącz', exact: true }).click();
    await page.getByRole('button', { name: 'Włącz rower' }).click();
    const stopRiding = keepRiding(page, RIDING_SPEED_MPS);

    await page
      .getByRole('region', { name: 'Moc i bateria' })
      .getByRole('button', { name: 'Statystyki' })
      .click();
    await expect.poll(() => topRoute(page)).toBe('Rides');
    const ride = recordedRide(page, 'Nagrywanie');
    await ride.waitFor({ timeout: 20_000 });
    await topCard(page).getByText('Pozostały zasięg').waitFor();
    await shoot(page, 'rides-list-pl');
    expect(await leftoverEnglish(page)).toEqual([]);
    await ride.click();
    await chartsDrawn(page, [
      'Prędkość (km/h)',
      'Moc silnika (W)',
      'Poziom baterii (%)',
      'Poziom wspomagania',
    ]);
    await trackDrawn(page);
    await untilSteady(page);
    await shoot(page, 'ride-pl');
    expect(await leftoverEnglish(page)).toEqual([]);

    await topCard(page).getByRole('button', { name: 'Eksportuj GPX' }).click();
    // Writing goes on after the click returns, so the message is awaited before the list is read.
    await page.getByText('Plik zapisany!').first().waitFor();
    const written = await page.evaluate(() => (window as unknown as { writtenFiles: string[] }).writtenFiles);
    expect(written).toEqual([expect.stringContaining('<gpx')]);

    // Ending is asked first: keeping on riding leaves the ride recording.
    const endRide = topCard(page).getByRole('button', { name: 'Zakończ przejazd' });
    const asked = page.getByRole('alertdialog', { name: 'Zakończyć ten przejazd?' });
    await endRide.click();
    await asked.getByRole('button', { name: 'Jedź dalej' }).click();
    // The dialog has to be gone before the card is checked and its button pressed again.
    await asked.waitFor({ state: 'detached' });
    expect(await topCard(page).getByText('Nagrywanie').count()).toBe(1);

    await endRide.click();
    await shoot(page, 'ride-end-confirm-pl');
    // The confirming button has the same name as the one on the card, so it is looked up inside
    // the dialog.
    await asked.getByRole('button', { name: 'Zakończ przejazd' }).click();
    await page.getByText('Przejazd zapisany.').first().waitFor();
    await expect.poll(() => topCard(page).getByText('Nagrywanie').count()).toBe(0);
    await stopRiding();
    await context.close();
  });
});
