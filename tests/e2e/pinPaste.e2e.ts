/*
 * Checks what the PIN boxes take from the clipboard in the 'dist-demo' build, then pairs with the
 * pasted PIN. One test runs the pastes in a fixed order, each relying on what the one before left
 * in the boxes and on whether the refusal is showing.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, topRoute } from '../support/appPages';

const DEMO_PIN = '7305';
/**
 * Gives the four values in box order, with '' for an empty box, so a PIN compares directly with
 * its spread digits.
 */
const boxes = (page: Page) =>
  Promise.all([1, 2, 3, 4].map((n) => page.getByLabel(`PIN digit ${n}`).inputValue()));

/** Puts the text on the clipboard and pastes it with the keyboard shortcut into the focused box. */
async function pasteInto(page: Page, box: number, text: string) {
  // Writing to the clipboard from the page relies on the clipboard permissions granted to the
  // context.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.getByLabel(`PIN digit ${box}`).focus();
  // ControlOrMeta is Meta on macOS and Control elsewhere, so the shortcut pastes on either.
  await page.keyboard.press('ControlOrMeta+V');
}

describe('pasting the PIN on the pairing step of the demonstration build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('refuses a paste that is not four digits and pairs with a pasted four-digit PIN', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    const errors = watchConsoleErrors(page);
    await page.goto(appUrl('dist-demo'));
    await page.getByRole('dialog').getByRole('button', { name: 'Try demonstration mode!' }).click();
    await page.getByRole('button', { name: 'Connect one now!' }).click();
    await page.getByRole('button', { name: 'Scan for bikes' }).click();
    await page.getByRole('button', { name: 'Zandor Demo' }).click();

    const refusal = page.getByRole('alert').getByText('Only the four digits of a PIN can be pasted!');
    // There are four digits among the letters, yet the text is refused whole and not filtered down
    // to 1234.
    await pasteInto(page, 1, '12ab34');
    await refusal.waitFor();
    expect(await boxes(page)).toEqual(['', '', '', '']);

    // Pasted into the second box with a trailing line break: the PIN must still fill from the
    // first box, giving '7', '3', '0', '5'.
    await pasteInto(page, 2, `${DEMO_PIN}\n`);
    await expect.poll(() => boxes(page)).toEqual([...DEMO_PIN]);
    // Without waiting for the message to go, the next wait for it could be met by the old refusal.
    await refusal.waitFor({ state: 'detached' });

    // Six digits are refused, not cut to the first four, and the PIN already entered stays as it
    // was.
    await pasteInto(page, 3, `${DEMO_PIN}99`);
    await refusal.waitFor();
    expect(await boxes(page)).toEqual([...DEMO_PIN]);
    // The step tells the demo bike's PIN on purpose; the pasted digits are shown nowhere else.
    const shownText = await page.evaluate(() => document.body.innerText);
    expect(shownText.split(`Demo bike's PIN: ${DEMO_PIN}`).join('')).not.toContain(DEMO_PIN);
    // Pairs with the digits from the second paste, which shows that the refused third one did no
    // harm.
    await page.getByRole('button', { name: 'Connect' }).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('Dashboard');
    // Rebinding the location proxy for the new client writes this line at error level by design.
    expect(errors).toEqual([]);
    await context.close();
  });
});
