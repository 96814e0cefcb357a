/*
 * Drives the shipped app through a real pairing against an emulated Bluetooth bike, from the
 * browser chooser to the dashboard and back again after a reload. The steps build on one another:
 * a wrong PIN, then the right one on the same connection, then a reconnection with no typing at
 * all. What the bike received is the main evidence, so the list of login writes is compared as a
 * whole at each stage, along with the screen on top. One adapter, started with the bike's PIN, is
 * shared by the suite and holds both the browser and the bike.
 */
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, SHOTS, shoot, topRoute, typePin } from '../support/appPages';
import {
  DECOY_ADDRESS,
  holdAdapterAcrossReloads,
  openChooserPage,
  startEmulatedAdapter,
} from '../support/bleHarness';

// The bike's own PIN, not the demonstration bike's.
const PIN = 2468;
const WRONG_PIN = 1357;
/**
 * Lays the PIN out as the four bytes of an unsigned 32-bit integer, low byte first on a
 * little-endian machine: 2468 is 0x09A4, so it becomes [164, 9, 0, 0].
 */
const loginBytes = (pin: number) => [...Buffer.from(new Uint32Array([pin]).buffer)];

describe('pairing a bike through the browser’s chooser in the shipped app', () => {
  let adapter: Awaited<ReturnType<typeof startEmulatedAdapter>>;

  beforeAll(async () => {
    adapter = await startEmulatedAdapter(PIN);
    await holdAdapterAcrossReloads(adapter.browser);
    await mkdir(SHOTS, { recursive: true });
  });

  afterAll(async () => {
    // The optional call covers a setup that failed before the adapter was assigned, so that its
    // own error is the one reported.
    await adapter?.browser.close();
  });

  it('pairs with the chosen bike, keeps the link through a wrong PIN, and finds the bike again after a reload', async () => {
    const { bike, browser, advertiseUntil } = adapter;
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const prompted: string[][] = [];
    const scanButton = (page: Page) => page.getByRole('button', { name: 'Scan for bikes' });
    let pressedWhileChoosing: string | null = null;
    const page: Page = await openChooserPage(context, {
      prompted,
      beforeSelect: async () => {
        // Sampled while the chooser is still open, because the pressed state matters only during
        // the scan. The callback reads the page constant, so it must not run until openChooserPage
        // has returned.
        pressedWhileChoosing = await scanButton(page).getAttribute('aria-pressed');
        await shoot(page, 'real-scanner-chooser');
      },
    });
    const errors = watchConsoleErrors(page);
    await page.goto(appUrl('dist'));

    await page.getByRole('button', { name: 'Connect one now!' }).click();
    await page.getByRole('heading', { name: 'Bike scanner' }).waitFor();
    await scanButton(page).click();
    const card = page.getByRole('button', { name: 'Zandor' });
    await card.waitFor();
    await page.getByText('1 bike found!').waitFor();
    expect(pressedWhileChoosing).toBe('true');
    expect(prompted.flat()).not.toContain(DECOY_ADDRESS);
    await shoot(page, 'real-scanner-found');

    await card.click();
    await page.getByLabel('PIN digit 1').waitFor();
    await shoot(page, 'real-pin');
    await typePin(page, String(WRONG_PIN));
    await page.getByRole('button', { name: 'Connect' }).click();
    await page.getByRole('alert').getByText('Invalid PIN!').waitFor({ timeout: 15_000 });
    expect(await topRoute(page)).toBe('Connection');
    // Comparing the whole list shows that the wrong PIN was sent exactly once, with no silent
    // retry.
    expect(bike.written('login')).toEqual([loginBytes(WRONG_PIN)]);
    await shoot(page, 'real-pin-invalid');

    await typePin(page, String(PIN));
    await page.getByRole('button', { name: 'Connect' }).click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('Dashboard');
    expect(bike.written('login')).toEqual([loginBytes(WRONG_PIN), loginBytes(PIN)]);
    // The right PIN went over the link the wrong one had opened.
    expect(bike.connections).toBe(1);
    expect(await page.evaluate(() => document.body.innerText)).not.toContain(String(PIN));

    // An init script takes effect from the next navigation, so the counter is in place before the
    // app's own code runs after the reload.
    await page.addInitScript(() => {
      const device = (window as unknown as { BluetoothDevice?: { prototype: Record<string, unknown> } })
        .BluetoothDevice?.prototype;
      const watch = device?.watchAdvertisements;
      // Without the method the counter is never created, and the wait for a value above 0 further
      // down times out.
      if (!device || typeof watch !== 'function') return;
      const counted = window as unknown as { advertisementWatches: number };
      counted.advertisementWatches = 0;
      device.watchAdvertisements = function (this: unknown, ...args: unknown[]) {
        counted.advertisementWatches += 1;
        return (watch as (...a: unknown[]) => unknown).apply(this, args);
      };
    });
    await page.reload();
    await page.getByText('Connected bike not in range...').waitFor({ timeout: 15_000 });
    expect(await page.getByText('Zandor', { exact: true }).isVisible()).toBe(true);
    // Once the client is looking for it, a silent bike stays unfound.
    await page.waitForFunction(
      () => ((window as unknown as { advertisementWatches?: number }).advertisementWatches ?? 0) > 0,
      undefined,
      { timeout: 15_000 },
    );
    expect(await topRoute(page)).toBe('Welcome');
    expect(await page.getByText('Connected bike not in range...').isVisible()).toBe(true);
    // Still the two logins from before the reload: nothing was sent while the bike was silent.
    expect(bike.written('login')).toHaveLength(2);

    await advertiseUntil(async () => (await topRoute(page)) === 'Dashboard', 20_000);
    // The third login carries the right PIN although nobody typed it after the reload, so the app
    // must have kept it.
    expect(bike.written('login')).toEqual([loginBytes(WRONG_PIN), loginBytes(PIN), loginBytes(PIN)]);
    expect(errors).toEqual([]);
    // Closing the page ends its subscriptions, which the bike answers before the browser goes.
    await context.close();
    await bike.whenIdle();
  });
});
