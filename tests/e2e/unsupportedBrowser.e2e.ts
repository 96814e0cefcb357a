/*
 * Opens the shipped app in a browser that lacks Web Bluetooth and follows the notice shown there:
 * its text in two languages, its way to the rides and back, and its way into demo mode. The steps
 * share one page, and from the language change on they find their buttons by Polish names.
 */
import type { Browser, Page } from 'playwright-core';
import { shoot } from '../support/appPages';
import { launchBrowserWithoutWebBluetooth, newRiderContext } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT } from '../support/demoBikeInBrowser';

const notice = (page: Page) => page.locator('.stack-state-overlay');

/** The notice's own background, which must hide the welcome view beneath it. */
const noticeBackground = (page: Page) =>
  notice(page).evaluate((element) => getComputedStyle(element).backgroundColor);

describe('a browser without Web Bluetooth', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowserWithoutWebBluetooth();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is told which browsers work, over an opaque notice, in English and in Polish', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT, locale: 'en-GB' });
    const page = await context.newPage();
    await page.goto(appUrl('dist'));
    // Confirms the premise: with the API present, the notice would have to have another cause.
    expect(await page.evaluate(() => 'bluetooth' in navigator)).toBe(false);

    const dialog = page.getByRole('dialog', { name: 'Unsupported' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Unsupported bluetooth device!');
    expect(await dialog.textContent()).toContain(
      'Voltaro works in Chrome, Edge or Samsung Internet on Android, and in Chrome or Edge on a computer.',
    );
    // A computed colour reads rgb(...) when opaque and rgba(...) when it has transparency; an
    // unset background, rgba(0, 0, 0, 0), fails here.
    expect(await noticeBackground(page)).toMatch(/^rgb\(/);
    await shoot(page, 'unsupported-en');

    await dialog.getByRole('button', { name: 'English' }).click();
    await page.getByRole('menuitemradio', { name: 'Polski' }).click();
    const polish = page.getByRole('dialog', { name: 'Brak wsparcia' });
    await polish.waitFor();
    expect(await polish.textContent()).toContain('Chrome, Edge lub Samsung Internet na Androidzie');
    // The language menu must be gone before the screenshot, or it would cover part of the notice.
    await page.getByRole('menuitemradio', { name: 'Polski' }).waitFor({ state: 'detached' });
    await shoot(page, 'unsupported-pl');

    // The rides need no Bluetooth: they open from the notice, which covers the welcome screen again after.
    await polish.getByRole('button', { name: 'Przejazdy' }).click();
    await polish.waitFor({ state: 'detached' });
    await page.getByText('Brak przejazdów. Zapisują się same, gdy jeździsz z rowerem.').waitFor();
    await shoot(page, 'unsupported-rides-pl');
    await page.getByRole('button', { name: 'Wstecz' }).click();
    // A locator is resolved anew at each use, so the same one finds the notice when it returns.
    await polish.waitFor();

    // Demo mode is the way on meanwhile.
    await polish.getByRole('button', { name: 'Spróbuj wersję demonstracyjną!' }).click();
    await polish.waitFor({ state: 'detached' });
    await context.close();
  });
});
