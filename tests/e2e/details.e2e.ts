/*
 * Walks through the demonstration bike's settings: each screen behind the menu, the change of
 * language, the PIN form, the unlocking of full assist, and forgetting the bike. Every test starts
 * from `openDetails`, which rides the bike in a context of its own and opens the menu, so a
 * changed PIN or language does not leak into the next test. Screens lie on a stack, and the tests
 * follow it by the route of the top card. Screenshots are taken along the way into a folder made
 * once before the tests.
 */
import { SHOTS, topCard } from '../support/appPages';
import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, rideDemoBike, shootBoth, topRoute } from '../support/demoBikeInBrowser';

describe('bike settings with the demonstration bike', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await mkdir(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Ends with the menu on top, which the tests take as their starting point. The caller owns the
  // context and closes it. The locale is fixed because entries are looked up by their English
  // names.
  async function openDetails() {
    const context = await newRiderContext(browser, { viewport: PORTRAIT, locale: 'en-US' });
    const page = await context.newPage();
    // Attached before the page is opened, so errors during the start are caught too.
    const errors = watchConsoleErrors(page);
    // The licence list's avatars live on the code-hosting service, out of reach here.
    await page.route(/^https:\/\/github\.com\//, (route) => route.abort());
    await page.goto(appUrl('dist-demo'));
    await rideDemoBike(page);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('Details');
    return { context, page, errors };
  }

  // Matches the whole name in its exact case, and therefore finds nothing once the language has
  // changed.
  const entry = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });
  const headerTitle = (page: Page) => topCard(page).locator('.stack-header__title').first().textContent();

  it('leads from the dashboard menu to each settings screen and back', async () => {
    const { context, page, errors } = await openDetails();
    await shootBoth(page, SHOTS, 'details');
    expect(await page.getByRole('heading', { name: 'Zandor Demo' }).isVisible()).toBe(true);
    // Each row holds the entry's name, the route it opens and the name of the screenshot. The name
    // serves twice, since the header must repeat the entry's wording. `as const` keeps the rows as
    // fixed triples for the destructuring.
    for (const [name, route, shot] of [
      ['Raw measurements', 'Measurements', 'measurements'],
      ['Configure bike', 'ConfigureBike', 'configure-bike'],
      ['Change PIN', 'ChangePin', 'change-pin'],
      ['Licenses', 'Licenses', 'licenses'],
    ] as const) {
      await entry(page, name).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      expect(await headerTitle(page)).toBe(name);
      await shootBoth(page, SHOTS, shot);
      await topCard(page).getByRole('button', { name: 'Back' }).click();
      // The next round clicks an entry of the menu, so the menu must be back on top first.
      await expect.poll(() => topRoute(page)).toBe('Details');
    }
    // The app's own error-level log lines and the blocked avatars are not faults of these screens.
    expect(errors.filter((error) => !error.startsWith('ERROR ') && !error.includes('ERR_FAILED'))).toEqual(
      [],
    );
    await context.close();
  });

  it('changes the header title and every entry at once when switched to Polish', async () => {
    const { context, page } = await openDetails();
    await entry(page, 'Change language').click();
    await page.getByRole('menuitemradio', { name: 'Polski' }).click();
    // Only the title is waited for. The entries are then read once, so an entry that changed later
    // than the title would fail the test.
    await expect.poll(() => headerTitle(page)).toBe('Szczegóły');
    // Comparing the whole list also checks the order and number of entries. "JednostkiKilometry"
    // is a label and its current value, which `textContent` joins without a space.
    expect(await page.getByRole('menuitem').allTextContents()).toEqual([
      'Rowery',
      'Pomiary',
      'Skonfiguruj rower',
      'Zmiana PINu',
      'Rozłącz i zapomnij rower',
      'Licencje',
      'Zmień język',
      'JednostkiKilometry',
      'Motyw',
      'Utwórz kopię zapasową',
      'Przywróć',
    ]);
    await shootBoth(page, SHOTS, 'details-pl');
    await context.close();
  });

  it('shows an error under both PIN fields, and changes the demonstration bike’s PIN once they agree', async () => {
    const { context, page } = await openDetails();
    await entry(page, 'Change PIN').click();
    await page.getByLabel('Provide new PIN').fill('4321');
    // One digit apart from the PIN above, so both fields are filled and only the comparison can
    // fail.
    await page.getByLabel('Confirm new PIN').fill('4322');
    await page.getByRole('button', { name: 'Change PIN' }).click();
    await page.getByText('PINs differ!').first().waitFor();
    // The wait before this is content with one message; the count makes sure that both fields
    // carry it.
    expect(await page.getByText('PINs differ!').count()).toBe(2);
    await shootBoth(page, SHOTS, 'change-pin-error');

    // Correcting one field is enough, because the other still holds 4321.
    await page.getByLabel('Confirm new PIN').fill('4321');
    await page.getByRole('button', { name: 'Change PIN' }).click();
    await page.getByText('PIN changed on the bike!').first().waitFor({ timeout: 10_000 });
    expect(await page.getByText('Error changing PIN on bike!').count()).toBe(0);
    await context.close();
  });

  it('unlocks full assist only with the saved PIN', async () => {
    const { context, page } = await openDetails();
    await entry(page, 'Configure bike').click();
    await page.getByRole('switch', { name: 'Enable full assist' }).click();
    const dialog = page.getByRole('dialog', { name: 'Unlocking full assist' });
    await dialog.getByLabel('Confirm PIN').fill('1111');
    await dialog.getByRole('button', { name: 'Enable full power' }).click();
    await dialog.getByText('Wrong PIN!').waitFor();
    await shootBoth(page, SHOTS, 'full-assist-wrong-pin');
    // This must be the PIN that `rideDemoBike` paired with; the 1111 tried before must be a
    // different one.
    await dialog.getByLabel('Confirm PIN').fill('7305');
    await dialog.getByRole('button', { name: 'Enable full power' }).click();
    // Unlocking renames the switch from "Enable full assist" to "Full assist enabled", so finding
    // it under the new name is the proof.
    await page.getByRole('switch', { name: 'Full assist enabled' }).waitFor();

    // The unlock changes no mode: the bike stays in city mode until the rider chooses full power.
    await topCard(page).getByRole('button', { name: 'Back' }).click();
    await entry(page, 'Raw measurements').click();
    // The anchored pattern picks the row whose text begins with "Mode". The row's name and value
    // run together in `textContent`, and the space at the end belongs to the compared text.
    expect(await topCard(page).getByRole('listitem').filter({ hasText: /^Mode/ }).textContent()).toBe(
      'Modecity ',
    );
    for (const route of ['Details', 'Dashboard']) {
      await topCard(page).getByRole('button', { name: 'Back' }).click();
      // Waiting for each route keeps the second click from hitting the Back button of the card
      // that is still leaving.
      await expect.poll(() => topRoute(page)).toBe(route);
    }
    const modeButton = page
      .getByRole('region', { name: 'Power and battery' })
      .getByRole('button', { name: 'Riding mode' });
    // The mode is checked a second time on the dashboard, by the texts drawn in the button and by
    // the colour in its `fill` attribute.
    expect(await modeButton.locator('text').allTextContents()).toEqual(['CITY MODE', '250W']);
    expect(await modeButton.getByTestId('center-button').getAttribute('fill')).toBe('#689a69');
    await context.close();
  });

  it('disconnects and forgets the bike after the confirmation and ends on the no-device view', async () => {
    const { context, page } = await openDetails();
    await entry(page, 'Disconnect and forget bike').click();
    const question = page.getByRole('alertdialog', { name: 'Disconnecting device' });
    await question.waitFor();
    await shootBoth(page, SHOTS, 'disconnect-question');
    // The search stays inside the question, because the menu entry that opened it also has
    // "Disconnect" in its name.
    await question.getByRole('button', { name: 'Disconnect' }).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('Welcome');
    await page.getByText('No bike connected yet!').waitFor();
    await context.close();
  });
});
