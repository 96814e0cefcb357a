/*
 * Walks the app in a real browser from the dialog shown at start, through demonstration mode and
 * the scanner, to the PIN step and the dashboard. Each suite launches one browser that its tests
 * share, while every test makes its own context and closes it at the end. openScanner does the
 * walk up to the PIN step for the pairing tests and hands over the context, so closing it falls to
 * the caller. The last suite runs against the 'dist-demo' build instead of the default one.
 */
import { mkdir } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { launchBrowser, newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, SHOTS, shoot, topRoute, typePin, untilSteady } from '../support/appPages';

/**
 * On-screen wording for one locale. The same walk runs in either language because openScanner
 * finds its buttons, headings and messages through these strings, so they must match what the app
 * shows.
 */
interface Texts {
  locale: string;
  demo: string;
  begin: string;
  scanner: string;
  scan: string;
  /**
   * Keeps the {{position}} placeholder: replacing it with 1 gives the label 'PIN digit 1', the
   * first box.
   */
  pinDigit: string;
  found: string;
  connect: string;
  noDevice: string;
  /**
   * Holds the very digits the test types, so it has to be cut out of the page text before looking
   * for a leaked PIN.
   */
  demoPin: string;
}

const english: Texts = {
  locale: 'en-US',
  demo: 'Try demonstration mode!',
  begin: 'Connect one now!',
  scanner: 'Bike scanner',
  scan: 'Scan for bikes',
  pinDigit: 'PIN digit {{position}}',
  found: '1 bike found!',
  connect: 'Connect',
  noDevice: 'No bike connected yet!',
  demoPin: "Demo bike's PIN: 7305",
};

const polish: Texts = {
  locale: 'pl-PL',
  demo: 'Spróbuj wersję demonstracyjną!',
  begin: 'Podłącz jeden teraz!',
  scanner: 'Wyszukiwanie rowerów',
  scan: 'Szukaj rowerów',
  pinDigit: 'Cyfra PIN-u {{position}}',
  found: 'Znaleziono 1 rower!',
  connect: 'Połącz',
  noDevice: 'Nie sparowano jeszcze żadnego roweru!',
  demoPin: 'PIN roweru demonstracyjnego: 7305',
};

describe('pairing with the demonstration bike', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await mkdir(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    // The optional call keeps a failed launch from being followed by a second error here, as
    // browser is then still undefined.
    await browser?.close();
  });

  // Ends on the PIN step, one screen past the scanner, with the demo bike already chosen. With
  // shots set to 'en' it takes pictures named en-overlay, en-scanner and en-scanner-found; without
  // it, none.
  async function openScanner(texts: Texts, shots?: string) {
    const context = await newRiderContext(browser, { locale: texts.locale, viewport: PORTRAIT });
    const page = await context.newPage();
    // Attached before the first navigation so that errors logged while the app starts are caught
    // as well.
    const errors = watchConsoleErrors(page);
    await page.goto(appUrl());
    const overlay = page.getByRole('dialog');
    await overlay.waitFor();
    if (shots) await shoot(page, `${shots}-overlay`);
    await page.getByRole('button', { name: texts.demo }).click();
    // The walk goes on only once the dialog has left the page, so the next click lands on the
    // screen beneath it.
    await overlay.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: texts.begin }).click();
    await page.getByRole('heading', { name: texts.scanner }).waitFor();
    if (shots) await shoot(page, `${shots}-scanner`);
    await page.getByRole('button', { name: texts.scan }).click();
    await page.getByText(texts.found).waitFor();
    if (shots) await shoot(page, `${shots}-scanner-found`);
    // The bike carries the same name in both languages, which is why it is written here and not
    // kept in Texts.
    await page.getByRole('button', { name: 'Zandor Demo' }).click();
    return { context, page, errors };
  }

  it('shows the stack state over the app while Bluetooth cannot be used', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    await page.goto(appUrl());
    const overlay = page.getByRole('dialog');
    await overlay.waitFor();
    const title = (await overlay.getByRole('heading').textContent()) ?? '';
    // Which of these titles appears depends on the Bluetooth state of the machine running the
    // test, so any one of them passes.
    expect(['Unknown', 'Unsupported', 'Bluetooth is disabled!', 'No access!', 'Restarting...']).toContain(
      title,
    );
    // The screens that need no bike stay within reach.
    expect(await overlay.getByRole('button').allTextContents()).toEqual([
      'English',
      'Try demonstration mode!',
      'Rides',
      'Details',
    ]);
    await context.close();
  });

  it.each([
    ['English', english],
    ['Polish', polish],
  ])('pairs with the right PIN and reaches the dashboard (%s)', async (language, texts) => {
    const { context, page, errors } = await openScanner(texts, language === 'English' ? 'en' : 'pl');
    await page.getByLabel(texts.pinDigit.replace('{{position}}', '1')).waitFor();
    await page.getByText(texts.demoPin).waitFor();
    // Two digits first, so that the English picture shows a half-filled PIN; the full PIN follows
    // before connecting.
    await typePin(page, '73', texts.pinDigit);
    if (language === 'English') await shoot(page, 'en-pin');
    await typePin(page, '7305', texts.pinDigit);
    await page.getByRole('button', { name: texts.connect }).click();
    // Connecting takes a while, so the route is polled for up to ten seconds instead of read once.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('Dashboard');
    // The demo bike's PIN is told on the PIN step on purpose; the digits typed are shown nowhere.
    const shownText = await page.evaluate(() => document.body.innerText);
    // Splitting on the hint and joining the pieces removes every copy of it; a 7305 left over then
    // comes from somewhere else on the page. Values inside input boxes are not part of innerText.
    expect(shownText.split(texts.demoPin).join('')).not.toContain('7305');
    // Rebinding the location proxy for the new client writes this line at error level by design.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stays on the PIN step with "Invalid PIN!" after a wrong PIN, as with a real bike', async () => {
    const { context, page } = await openScanner(english);
    await typePin(page, '1111');
    await page.getByRole('button', { name: 'Connect' }).click();
    await page.getByRole('alert').filter({ hasText: 'Invalid PIN!' }).waitFor({ timeout: 10_000 });
    // Read only after the alert has appeared, when the attempt is over; before that, the route
    // would be the same even for a PIN about to be accepted.
    expect(await topRoute(page)).toBe('Connection');
    expect(await page.getByText(english.noDevice).isVisible()).toBe(false);
    await shoot(page, 'en-pin-refused');
    await context.close();
  });
});

describe('demonstration build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the "Disable demo" tab while demo mode is on, and leaves demo mode with it', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    await page.goto(appUrl('dist-demo'));
    await page.getByRole('dialog').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Try demonstration mode!' }).click();
    const disable = page.getByRole('button', { name: 'Disable demo' });
    await disable.waitFor();
    // Either the scan button or the welcome text counts as arrival. first() is needed because a
    // Playwright locator that matches two elements fails in waitFor.
    await page
      .getByRole('button', { name: 'Scan for bikes' })
      .or(page.getByText('No bike connected yet!'))
      .first()
      .waitFor();
    await untilSteady(page);
    await page.screenshot({ path: `${SHOTS}/demo-build-welcome-portrait.png` });
    await disable.click();
    await page.getByRole('dialog').waitFor();
    // count() does not wait, so it comes after the dialog is back, which marks the end of demo
    // mode.
    expect(await page.getByRole('button', { name: 'Disable demo' }).count()).toBe(0);
    await context.close();
  });
});
