/*
 * Exercises the developer screen with the demonstration bike: a configuration value is sent and
 * read back, and the log is listed and mailed. Each test opens the screen in a fresh context
 * through openDeveloperScreen, which replaces the link click before the app loads so that mail
 * links land in an array on window.
 */
import { SHOTS } from '../support/appPages';
import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newRiderContext } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { DEMO_PIN, PORTRAIT, rideDemoBike, shootBoth } from '../support/demoBikeInBrowser';

/** Keeps the mail links the app hands to the mail app instead of following them. */
function catchMailLinks(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before goto.
  return page.addInitScript(() => {
    const caught: string[] = [];
    (window as unknown as { mailLinks: string[] }).mailLinks = caught;
    // The original method is kept so that other links still work; it needs call to receive the
    // link as its this. Only clicks made by script pass through here, not the user's own.
    const follow = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) caught.push(this.href);
      else follow.call(this);
    };
  });
}

describe('developer tools in a developer build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await mkdir(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function openDeveloperScreen() {
    const context = await newRiderContext(browser, { viewport: PORTRAIT, locale: 'en-US' });
    const page = await context.newPage();
    await catchMailLinks(page);
    await page.goto(appUrl('dist-dev'));
    await rideDemoBike(page);
    await page.getByRole('button', { name: 'Dev' }).click();
    await page.getByRole('dialog', { name: 'Developer Screen' }).waitFor();
    return { context, page };
  }

  async function rereadConfig(page: Page) {
    // Waits for the button to be enabled again before the caller looks at the form.
    await page.getByRole('button', { name: 'Re-read values from device' }).click();
    await page
      .getByRole('button', { name: 'Re-read values from device' })
      .and(page.locator(':enabled'))
      .waitFor();
  }

  it('reads the bike configuration into the form, sends a changed wheel size and reads it back', async () => {
    const { context, page } = await openDeveloperScreen();
    await shootBoth(page, SHOTS, 'developer-data');
    await page.getByRole('tab', { name: 'Config' }).click();
    await rereadConfig(page);
    const wheelSize = page.getByLabel('Wheel size');
    // If the bike already had 27, reading it back later would prove nothing.
    expect(await wheelSize.inputValue()).not.toBe('27');
    await wheelSize.fill('27');
    await page.getByRole('button', { name: 'Send values to device' }).click();
    await page.getByRole('button', { name: 'Send values to device' }).and(page.locator(':enabled')).waitFor();
    // 12.5 is never sent. It shows the decimal places message and leaves a different value in the
    // field, so the 27 after the next read must come from the bike.
    await wheelSize.fill('12.5');
    expect(await page.getByText('Maximum decimal places: 0').isVisible()).toBe(true);
    await shootBoth(page, SHOTS, 'developer-config');
    await rereadConfig(page);
    expect(await wheelSize.inputValue()).toBe('27');
    await context.close();
  });

  it('lists the pairing in the log without the PIN and mails the same lines to the developer', async () => {
    const { context, page } = await openDeveloperScreen();
    await page.getByRole('tab', { name: 'Logs' }).click();
    const list = page.getByRole('list', { name: 'Logs' });
    const rows = await list.getByRole('listitem').allTextContents();
    expect(rows.some((row) => row.includes('[BT]'))).toBe(true);
    expect(rows.filter((row) => row.includes(DEMO_PIN))).toEqual([]);
    await shootBoth(page, SHOTS, 'developer-logs');

    await page.getByRole('button', { name: 'Send to developer' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { mailLinks: string[] }).mailLinks.length))
      .toBe(1);
    const link = await page.evaluate(() => (window as unknown as { mailLinks: string[] }).mailLinks[0]);
    expect(link).toMatch(/^mailto:support%40voltaro\.app\?subject=%23LogReport%20%23Trevanto%20/);
    // A link without a body gives an empty string, so the checks on the listed rows below fail
    // instead of a type error being thrown.
    const body = decodeURIComponent(/[?&]body=([^&]*)/.exec(link)?.[1] ?? '');
    // The mailed lines carry a time that the list does not show. Removing it turns '[0042] [D]
    // [... GMT] text' into '[0042] [D] text', which can be compared with a row.
    const reported = body
      .split('\n')
      .map((line) => line.replace(/^(\[\d{4,}\] \[\w\]) \[[^\]]+ GMT\]/, '$1'));
    // Entries logged after the list was read may follow; every listed one is in the report under its number.
    for (const row of rows) expect(reported).toContain(row);
    expect(body).not.toContain(DEMO_PIN);
    await context.close();
  });
});
