/*
 * Pairs the shipped app with an emulated bike and then disturbs the link, once by a drop in the
 * middle of the first pairing and once by changing the PIN on the bike. The page shows what the
 * rider is told, and the bike's record of login writes shows how often the app tried. Each test
 * starts its own adapter and browser, so the logins of one do not count in the other.
 */
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, SHOTS, shoot, topRoute, typePin } from '../support/appPages';
import { holdAdapterAcrossReloads, openChooserPage, startEmulatedAdapter } from '../support/bleHarness';
import { SAVED_PIN_REFUSALS_BEFORE_GIVING_UP } from '../../src/bluetooth/AuthClient';

const PIN = 2468;
/**
 * Gives the PIN as the four bytes of a 32-bit integer in the machine's byte order. On a
 * little-endian machine 2468 becomes [164, 9, 0, 0], as 9 * 256 + 164 = 2468.
 */
const loginBytes = (pin: number) => [...Buffer.from(new Uint32Array([pin]).buffer)];

/** Pairs the bike through the browser's chooser with its PIN, from the welcome screen of the shipped app. */
async function pair(page: Page): Promise<void> {
  await page.goto(appUrl('dist'));
  await page.getByRole('button', { name: 'Connect one now!' }).click();
  await page.getByRole('button', { name: 'Scan for bikes' }).click();
  await page.getByRole('button', { name: 'Zandor' }).click();
  await typePin(page, String(PIN));
  // Returns right after the click, without waiting for a result, because one caller expects the
  // dashboard next and the other a lost link.
  await page.getByRole('button', { name: 'Connect' }).click();
}

describe('the link to a real bike in the shipped app, in Chromium’s emulated adapter', () => {
  let adapter: Awaited<ReturnType<typeof startEmulatedAdapter>>;

  beforeEach(async () => {
    adapter = await startEmulatedAdapter(PIN);
    await holdAdapterAcrossReloads(adapter.browser);
    await mkdir(SHOTS, { recursive: true });
  });

  afterEach(async () => {
    await adapter?.browser.close();
  });

  it('lost during the first pairing, after the login, comes back on the dashboard once the bike advertises', async () => {
    const { bike, browser, advertiseUntil } = adapter;
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await openChooserPage(context);
    // The app logs the reads the drop cut short as errors; only a crash of the page counts here.
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    // Has to be armed before pairing, so that it strikes on the very first connection.
    bike.dropLinkAfter('battery level read');

    await pair(page);

    await page.getByText('Connected bike not in range...').waitFor({ timeout: 15_000 });
    expect(await page.getByText('Zandor', { exact: true }).isVisible()).toBe(true);
    await shoot(page, 'link-lost-in-first-pairing');
    await advertiseUntil(async () => (await topRoute(page)) === 'Dashboard', 20_000);
    // One login came before the drop and one on the return. The PIN was typed once, so the second
    // shows that the app had kept it.
    expect(bike.written('login')).toEqual([loginBytes(PIN), loginBytes(PIN)]);
    expect(crashes).toEqual([]);
    await context.close();
    await bike.whenIdle();
  });

  it('refusing the saved PIN, gets it a few times only and the rider is told to pair again', async () => {
    const { bike, browser, advertiseUntil } = adapter;
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await openChooserPage(context);
    const errors = watchConsoleErrors(page);
    await pair(page);
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('Dashboard');

    // The app still holds 2468, but the mismatch shows at the next login, which is why the link is
    // dropped right after.
    bike.changePinElsewhere(1357);
    await bike.dropLink();
    const notice = page.getByText(
      'The bike refused the saved PIN. It may have been changed elsewhere: pair the bike again.',
    );
    await advertiseUntil(() => notice.isVisible(), 30_000);
    // Taken as soon as the notice is up and compared after 12 more seconds of advertising. The
    // condition of that second wait is never true, so it runs to its timeout, and the rejection is
    // swallowed.
    const loginsWhenTold = bike.written('login').length;
    // Well beyond the retries: the bike keeps advertising and the app sends nothing more.
    await advertiseUntil(async () => false, 12_000).catch(() => undefined);

    // The first login is the successful pairing and the others are the refused ones. With a limit
    // of 3 the list would hold four entries, all carrying the old PIN.
    expect(bike.written('login')).toEqual([
      loginBytes(PIN),
      ...Array.from({ length: SAVED_PIN_REFUSALS_BEFORE_GIVING_UP }, () => loginBytes(PIN)),
    ]);
    expect(bike.written('login')).toHaveLength(loginsWhenTold);
    expect(await page.getByRole('button', { name: 'Connect one now!' }).isVisible()).toBe(true);
    await shoot(page, 'saved-pin-refused');
    expect(errors).toEqual([]);
    await context.close();
    await bike.whenIdle();
  });
});
