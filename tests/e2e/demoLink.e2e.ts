/*
 * Plays a rider in a real browser who switches the demonstration bike off and on, pairs it with
 * right and wrong PINs and changes its PIN. Both tests share one browser but open a context each,
 * so a pairing or a saved PIN stays within its test. Inside a test the steps build on one another
 * and cannot be reordered: the second one pairs, changes the PIN, then forgets the bike to prove
 * which PIN it now takes. Uncaught page errors are gathered from before the first navigation and
 * must still be none at the end.
 */
import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newRiderContext } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, shoot, SHOTS, topCard, topRoute, typePin } from '../support/appPages';
import { DEMO_PIN, rideDemoBike } from '../support/demoBikeInBrowser';

const enterDemoMode = (page: Page) =>
  page.getByRole('dialog').getByRole('button', { name: 'Try demonstration mode!' }).click();

/** Holds the dashboard's Power button until the long press has switched the bike off. */
async function switchOffWithPower(page: Page) {
  const power = page
    .getByRole('region', { name: 'Power and battery' })
    .getByRole('button', { name: 'Power' });
  // Raw mouse moves need page coordinates, and the box is null while the button is not visible.
  // The press lands in the middle: a button 60 wide at x 100 is pressed at x 130.
  const box = await power.boundingBox();
  if (!box) throw new Error('The power button is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the app reports the bike out of range. An ordinary click would let
  // go at once and end the long press before it takes effect.
  await page.mouse.down();
  await page.getByText('Connected bike not in range...').waitFor({ timeout: 10_000 });
  await page.mouse.up();
}

/** On the PIN step: types the PIN and presses Connect. */
async function connectWith(page: Page, pin: string) {
  await typePin(page, pin);
  // Without `exact` the name matches any part of a label regardless of case, so "Connect one now!"
  // and "Disconnect" would match as well.
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
}

describe('the demonstration bike’s link', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    // With `recursive` an already existing folder is no error, so test files can share it in any
    // order.
    await mkdir(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('switched off with Power waits on the not-in-range view, and after a reload demo mode reconnects it', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    const crashes: string[] = [];
    // Listening starts before the navigation because events fired earlier are not replayed.
    page.on('pageerror', (error) => crashes.push(error.message));
    await page.goto(appUrl());
    await rideDemoBike(page);

    await switchOffWithPower(page);
    // A bike that is switched off is still paired: its name stays, and the text for having no bike
    // must be absent.
    expect(await page.getByText('Zandor Demo', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText('No bike connected yet!').count()).toBe(0);
    await shoot(page, 'demo-bike-switched-off');

    // The reload discards the running app but keeps what the context has stored, so demo mode is
    // entered again through the dialog, without a new pairing.
    await page.reload();
    await enterDemoMode(page);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('Dashboard');
    expect(crashes).toEqual([]);
    await context.close();
  });

  it('pairs like a real bike: tells its PIN, refuses a wrong one on the PIN step, changes its PIN, and comes back on with a tap', async () => {
    const newPin = '2468';
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await context.newPage();
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    await page.goto(appUrl('dist-demo'));
    await page.getByRole('button', { name: 'Try demonstration mode!' }).first().click();
    await page.getByRole('button', { name: 'Connect one now!' }).click();
    await page.getByRole('button', { name: 'Scan for bikes' }).click();
    await page.getByRole('button', { name: 'Zandor Demo' }).click();
    await page.getByText(`Demo bike's PIN: ${DEMO_PIN}`).waitFor();

    // This has to differ from `DEMO_PIN`, or the refusal awaited next would not come.
    await connectWith(page, '1111');
    await page.getByRole('alert').filter({ hasText: 'Invalid PIN!' }).waitFor({ timeout: 10_000 });
    // One reading is enough here: the alert is already up, so a move away from the PIN step would
    // be a fault and not a delay.
    expect(await topRoute(page)).toBe('Connection');
    await shoot(page, 'demo-pin-refused');
    await connectWith(page, DEMO_PIN);
    // The click waits for the button to appear, so it also waits for the connection that the right
    // PIN opens.
    await page.getByRole('button', { name: 'Turn on the bike' }).click();

    await page.getByRole('button', { name: 'Menu' }).first().click();
    await topCard(page).getByRole('menuitem', { name: 'Change PIN' }).click();
    await topCard(page).getByLabel('Provide new PIN').fill(newPin);
    await topCard(page).getByLabel('Confirm new PIN').fill(newPin);
    await topCard(page).getByRole('button', { name: 'Change PIN' }).click();
    await page.getByText('PIN changed on the bike!').first().waitFor({ timeout: 10_000 });
    // Two screens are left one after the other, first the PIN form and then the menu it was opened
    // from.
    await topCard(page).getByRole('button', { name: 'Back' }).click();
    await topCard(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('Dashboard');

    // Switched off, the demo bike is back with one tap, and takes the new PIN the app saved.
    await switchOffWithPower(page);
    await shoot(page, 'demo-bike-switch-on-offered');
    await page.getByRole('button', { name: 'Turn the demo bike on' }).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('Dashboard');
    // No PIN is typed on this way back, and the step that turned the bike on after the first
    // pairing must not be asked for again.
    expect(await page.getByRole('button', { name: 'Turn on the bike' }).count()).toBe(0);

    // Paired anew, the demo bike takes only its new PIN, and the PIN step does not tell it.
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await topCard(page).getByRole('menuitem', { name: 'Disconnect and forget bike' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Disconnect' }).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('Welcome');
    await page.getByRole('button', { name: 'Connect one now!' }).click();
    await page.getByRole('button', { name: 'Scan for bikes' }).click();
    await page.getByRole('button', { name: 'Zandor Demo' }).click();
    await page
      .getByText("Demo bike's PIN: the one you set in Change PIN, until the app starts again")
      .waitFor();
    // `innerText` holds the rendered text but not the contents of input fields, so this is about
    // what the page tells the rider.
    expect(await page.locator('body').innerText()).not.toContain(newPin);
    // The old PIN goes first, while the bike is still unpaired. Tried after the new one, there
    // would be no PIN step left to refuse it.
    await connectWith(page, DEMO_PIN);
    await page.getByRole('alert').filter({ hasText: 'Invalid PIN!' }).waitFor({ timeout: 10_000 });
    await connectWith(page, newPin);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('Dashboard');
    expect(crashes).toEqual([]);
    await context.close();
  });
});
