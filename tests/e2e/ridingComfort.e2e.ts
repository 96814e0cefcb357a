/*
 * Checks what the rider sees, hears and feels: speed in either unit, the loss of GPS, the low
 * battery alert, and the details menu with its licences and languages. Speeds go in as emulated
 * fixes, and results are read back from test ids, drawn texts and a recorder for vibrations and
 * beeps. The two battery tests follow one sequence that has to keep its order: recorder, page
 * load, demo bike, tiny pack, full power, then riding until the banner shows. They load the
 * dist-dev build, the others dist-demo.
 */
import type { Browser, Page } from 'playwright-core';
import { shoot, topRoute, untilSteady } from '../support/appPages';
import { launchBrowser, newRiderContext } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { fitATinyPack, PORTRAIT, rideDemoBike, rideInFullPower } from '../support/demoBikeInBrowser';
import { emulatedLocation } from '../support/emulatedLocation';
import { layoutFaults } from '../support/layoutFaults';

/**
 * Both dashboard pages use the same test ids for speed and GPS, so a look-up has to start from the
 * region of the page it means.
 */
const firstPage = (page: Page) => page.getByRole('region', { name: 'Power and battery' });
const secondPage = (page: Page) => page.getByRole('region', { name: 'Speed and assist' });
const shownSpeed = (page: Page) => firstPage(page).getByTestId('speed-value').textContent();
const gpsIndicator = (page: Page) => firstPage(page).getByTestId('gps-indicator').getAttribute('data-state');
const linkIndicator = (page: Page) =>
  firstPage(page).getByTestId('link-indicator').getAttribute('data-state');
/** Every text of the first page's drawing, in drawing order. */
const pageTexts = (page: Page) => firstPage(page).locator('text').allTextContents();

async function openDetails(page: Page) {
  // More than one Menu button may match, and a click on several matches is refused, hence first().
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect.poll(() => topRoute(page)).toBe('Details');
}

async function backToDashboard(page: Page) {
  // A card set inert takes no input, so its Back button, if it has one, must not be matched.
  await page
    .locator('[data-stack="root"] > .stack-card:not([inert])')
    .getByRole('button', { name: 'Back' })
    .click();
  await expect.poll(() => topRoute(page)).toBe('Dashboard');
}

/** Rides at 36 km/h, a fix a second, until the low battery banner shows; then stands still. */
async function rideUntilTheBatteryIsLow(page: Page) {
  const sky = await emulatedLocation(page);
  const banner = page.getByRole('alert').filter({ hasText: 'Battery at 20 %' });
  // isVisible answers at once without waiting, so the rounds are paced by the one-second pause.
  // After 90 rounds without a banner the loop simply ends, and the short wait at the end makes the
  // test fail.
  for (let second = 0; second < 90 && !(await banner.isVisible()); second++) {
    await sky.fixAt(10);
    await page.waitForTimeout(1000);
  }
  await sky.fixAt(0);
  await banner.waitFor({ timeout: 1000 });
}

/**
 * Records, from the first script on, each vibration asked of the phone and each beep started through
 * Web Audio: the two signals that headless Chromium cannot make felt or heard.
 */
async function recordSignals(page: Page) {
  // An init script runs ahead of the page's own scripts in every new document. It must therefore
  // be added before the page is loaded, and a reload would start both counts afresh.
  await page.addInitScript(() => {
    const record = window as unknown as { vibrations: number[][]; beeps: number };
    record.vibrations = [];
    record.beeps = 0;
    navigator.vibrate = ((pattern: VibratePattern | Iterable<number>) => {
      // vibrate takes a number or a list; both are kept as a list, so vibrate(200) and
      // vibrate([200]) are each recorded as [200].
      record.vibrations.push(typeof pattern === 'number' ? [pattern] : [...pattern]);
      return true;
    }) as Navigator['vibrate'];
    const start = OscillatorNode.prototype.start;
    // A function rather than an arrow, because it needs the oscillator as its own this to hand on
    // to the original start, which still runs.
    OscillatorNode.prototype.start = function (this: OscillatorNode, when?: number) {
      record.beeps++;
      start.call(this, when);
    };
  });
  // The returned reader copies the counts out of the page at each call, so a result taken earlier
  // doesn't change as more signals come.
  return () =>
    page.evaluate(() => {
      const { vibrations, beeps } = window as unknown as { vibrations: number[][]; beeps: number };
      return { vibrations, beeps };
    });
}

describe('riding comfort on the demo build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows a fix at 10 m/s as 36 km/h, and as 22 mph with MI and MPH labels once miles are chosen', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    await page.goto(appUrl('dist-demo'));
    await rideDemoBike(page);
    const sky = await emulatedLocation(page);
    await sky.fixAt(10);
    await expect.poll(() => shownSpeed(page), { timeout: 5000 }).toBe('36');
    expect(await pageTexts(page)).toContain('km/h');

    await openDetails(page);
    await page.getByRole('menuitem', { name: /^Units/ }).click();
    await page.getByRole('menuitemradio', { name: 'Miles' }).click();
    // textContent runs the label and the chosen value together without a blank.
    await expect.poll(() => page.getByRole('menuitem', { name: /^Units/ }).textContent()).toBe('UnitsMiles');
    await shoot(page, 'details-units-miles');
    await backToDashboard(page);
    // The speed gives way to "--" once fixes stop, and time has passed in the menu, so a new fix
    // is sent before reading.
    await sky.fixAt(10);

    // 10 m/s is 36 km/h, or about 22.4 mph, shown as 22.
    await expect.poll(() => shownSpeed(page), { timeout: 5000 }).toBe('22');
    const texts = await pageTexts(page);
    expect(texts).toContain('mph');
    expect(texts).not.toContain('km/h');
    expect(texts.filter((text) => text === 'MI')).toHaveLength(2);
    expect(texts).toContain('MPH');
    // On a list, toContain compares whole entries: "KM" would not find "KM/H", so each label is
    // checked by itself.
    expect(texts).not.toContain('KM');
    expect(texts).not.toContain('KM/H');
    await shoot(page, 'dashboard-miles');

    // The choice is remembered with the saved state.
    expect(await page.evaluate(() => localStorage.getItem('persist:root'))).toContain('miles');
    await context.close();
  });

  it('shows the GPS fix, then "--" and no fix once fixes stop, on both pages', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    await page.goto(appUrl('dist-demo'));
    await rideDemoBike(page);
    const sky = await emulatedLocation(page);
    await sky.fixAt(5);
    // 5 m/s times 3.6 is 18 km/h.
    await expect.poll(() => shownSpeed(page), { timeout: 5000 }).toBe('18');
    expect(await gpsIndicator(page)).toBe('fix');
    expect(await linkIndicator(page)).toBe('connected');
    await shoot(page, 'dashboard-gps-fix');

    await sky.loseSignal();
    // The speed is polled first; the indicator is then read once, when the loss has already
    // reached the screen.
    await expect.poll(() => shownSpeed(page), { timeout: 10_000 }).toBe('--');
    expect(await gpsIndicator(page)).toBe('noFix');
    await shoot(page, 'dashboard-gps-lost');
    await page.getByRole('button', { name: 'Next page' }).first().click();
    await expect
      .poll(() => secondPage(page).getByTestId('speed-value').textContent(), { timeout: 5000 })
      .toBe('--');
    expect(await secondPage(page).getByTestId('gps-indicator').getAttribute('data-state')).toBe('noFix');
    await context.close();
  });

  it('warns once as the demo battery falls to 20 %: banner, vibration and tone, and not again below it', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    const signals = await recordSignals(page);
    await page.goto(appUrl('dist-dev'));
    await rideDemoBike(page);
    await fitATinyPack(page);
    await rideInFullPower(page);
    // Nothing has vibrated so far, so the one vibration found later belongs to the ride that
    // follows.
    expect((await signals()).vibrations).toEqual([]);

    await rideUntilTheBatteryIsLow(page);
    expect(await signals()).toEqual({ vibrations: [[200]], beeps: 1 });
    await untilSteady(page);
    // The banner takes its own strip: every corner control stays pressable while it shows.
    expect(await layoutFaults(page)).toEqual([]);
    await shoot(page, 'dashboard-battery-alert');

    // The level fell on past 20 % before the bike stood still.
    await page.waitForTimeout(3_000);
    expect(await signals()).toEqual({ vibrations: [[200]], beeps: 1 });

    // Forgetting the bike ends what the alert spoke of: the welcome screen shows without it.
    await openDetails(page);
    await untilSteady(page);
    expect(await layoutFaults(page)).toEqual([]);
    await page.getByRole('menuitem', { name: 'Disconnect and forget bike' }).click();
    await page.getByRole('button', { name: 'Disconnect', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('Welcome');
    expect(await page.getByRole('alert').count()).toBe(0);
    await context.close();
  });

  it('keeps the tone quiet with alert sounds off, and still vibrates', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    const signals = await recordSignals(page);
    await page.goto(appUrl('dist-dev'));
    await rideDemoBike(page);
    await fitATinyPack(page);
    await rideInFullPower(page);
    await openDetails(page);
    const sounds = page.getByRole('menuitemcheckbox', { name: /^Alert sounds/ });
    await sounds.click();
    // The click toggles, so this also shows that the sounds were on to begin with: had they been
    // off, the state would now be "true".
    await expect.poll(() => sounds.getAttribute('aria-checked')).toBe('false');
    await backToDashboard(page);

    await rideUntilTheBatteryIsLow(page);
    // Comparing both signals at once shows that the setting silences the tone alone.
    expect(await signals()).toEqual({ vibrations: [[200]], beeps: 0 });
    await context.close();
  });

  it('shows the details menu with the new entries and the licences offline, in both languages', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    await page.goto(appUrl('dist-demo'));
    await rideDemoBike(page);
    await openDetails(page);
    await shoot(page, 'details-comfort-en');
    // Offline, the publishers' pictures on the code-hosting service cannot load.
    await page.route(/^https:\/\/github\.com\//, (route) => route.abort('internetdisconnected'));
    await page.getByRole('menuitem', { name: 'Licenses', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('Licenses');
    // Each picture gives way to its publisher's initials.
    const pictured = page.locator('.license-item__avatar:not(.license-item__avatar--none)');
    // Without this check, an empty list would pass the comparison below as 0 === 0.
    await expect.poll(() => pictured.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Pictures may fail one after another, so both counts are taken anew at each try until they
    // agree.
    await expect
      .poll(
        async () => (await page.locator('.license-item__initials').count()) === (await pictured.count()),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    expect(await page.locator('.license-item__avatar img').count()).toBe(0);
    await shoot(page, 'licenses-offline-en');
    // backToDashboard would not do here, as this Back leads to the details and not to the
    // dashboard.
    await page
      .locator('[data-stack="root"] > .stack-card:not([inert])')
      .getByRole('button', { name: 'Back' })
      .click();
    await page.getByRole('menuitem', { name: 'Change language' }).click();
    await page.getByRole('menuitemradio', { name: 'Polski' }).click();
    // The Polish label shows that the language has changed; a picture taken earlier could still be
    // in English.
    await page.getByRole('menuitem', { name: /^Jednostki/ }).waitFor();
    await shoot(page, 'details-comfort-pl');
    await page.getByRole('menuitem', { name: /^Jednostki/ }).click();
    await page.getByRole('menuitemradio', { name: 'Mile' }).waitFor();
    await shoot(page, 'units-menu-pl');
    await context.close();
  });
});
