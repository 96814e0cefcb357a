import { mkdir } from 'node:fs/promises';
import type { Browser, Locator, Page } from 'playwright-core';
import { LANDSCAPE, PORTRAIT, SHOTS, topRoute, untilSteady } from '../support/appPages';
import { launchBrowser, newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { DEMO_PIN, fitATinyPack, rideDemoBike } from '../support/demoBikeInBrowser';
import { emulatedLocation } from '../support/emulatedLocation';

const LONG_PRESS_MS = 1500;

const firstPage = (page: Page) => page.getByRole('region', { name: 'Power and battery' });
const secondPage = (page: Page) => page.getByRole('region', { name: 'Speed and assist' });
/** The left edge of a page on the screen, 0 while it is the one shown. */
const pageLeft = (region: Locator) => region.boundingBox().then((box) => Math.round(box?.x ?? -1));
const overlayButton = (page: Page) => page.getByRole('button', { name: 'Turn on the bike' });

/** Pairs with the demonstration bike from a fresh start and waits for the dashboard. */
async function pairWithDemoBike(browser: Browser, build: 'dist' | 'dist-dev' = 'dist') {
  const context = await newRiderContext(browser, { viewport: PORTRAIT });
  const page = await context.newPage();
  const errors = watchConsoleErrors(page);
  await page.goto(appUrl(build));
  await rideDemoBike(page, DEMO_PIN, { switchOn: false });
  return { context, page, errors };
}

async function turnOn(page: Page) {
  await overlayButton(page).click();
  await overlayButton(page).waitFor({ state: 'detached' });
}

/** The value on a side meter's plate. */
const meterValue = (page: Locator, side: 'left' | 'right') =>
  page.getByTestId(`side-meter-${side}`).locator('text').first().textContent();

/** Holds the pointer down on a control for `ms`, then lifts it. */
async function hold(page: Page, control: Locator, ms: number) {
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The wait is the gesture itself: a finger held down for that long.
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** The number of history entries the app keeps for its back actions. */
const backDepth = (page: Page) =>
  page.evaluate(() => (history.state as { voltaroDepth?: number } | null)?.voltaroDepth ?? 0);

/** Presses the browser's back button and waits until the app has dealt with it and set its history again. */
async function pressBackAndSettle(page: Page) {
  const depth = await backDepth(page);
  await page.goBack();
  await expect.poll(() => backDepth(page)).toBe(depth);
}

/** Every text of the drawing with the angle it is drawn at on the screen, in degrees. */
const textAngles = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<SVGTextElement>('.dashboard-layout text'))
      .filter(
        (text) => (text.textContent ?? '') !== '' && text.closest('section')?.getBoundingClientRect().x === 0,
      )
      .map((text) => {
        const matrix = text.getScreenCTM();
        return {
          text: text.textContent,
          angle: matrix ? Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI) : NaN,
        };
      }),
  );

describe('the dashboard with the demonstration bike', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await mkdir(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the power-off overlay until the bike is turned on; a long press on Power brings it back and leaves the bike', async () => {
    const { context, page, errors } = await pairWithDemoBike(browser);
    await overlayButton(page).waitFor();
    expect(await page.getByText('Please turn on the bike!').isVisible()).toBe(true);
    // The pairing card shows beside the dashboard while the dashboard slides in over it, and no longer.
    await expect.poll(() => page.getByText('Setting up').isVisible()).toBe(false);
    await turnOn(page);

    const power = firstPage(page).getByRole('button', { name: 'Power' });
    await power.click();
    await page.getByText('Press the button longer to turn off the bike!').first().waitFor();
    expect(await overlayButton(page).count()).toBe(0);

    await page.evaluate(() => {
      const seen = window as unknown as { overlaySeen: boolean };
      seen.overlaySeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="power-off-overlay"]')) seen.overlaySeen = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await hold(page, power, LONG_PRESS_MS + 300);
    expect(await page.evaluate(() => (window as unknown as { overlaySeen: boolean }).overlaySeen)).toBe(true);
    // Switched off, the bike is disconnected without being forgotten, which leads to the welcome screen.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('Welcome');
    expect(await page.evaluate(() => localStorage.getItem('persist:root') ?? '')).toContain(
      'fake-demo-device',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('holds the battery meter at a standstill, lets it fall while riding, and stops assist at 2 without the unlock', async () => {
    const { context, page } = await pairWithDemoBike(browser, 'dist-dev');
    await turnOn(page);
    // A pack of 0.1 Ah, so that the meter moves within seconds of riding.
    await fitATinyPack(page);
    const battery = () => meterValue(firstPage(page), 'right').then(Number);
    const readings = [await battery()];
    await page.waitForTimeout(3000);
    expect(await battery()).toBe(readings[0]);
    const sky = await emulatedLocation(page);
    // Below the 25 km/h at which city mode's assist ends.
    for (let second = 0; second < 6; second++) {
      await sky.fixAt(6);
      await page.waitForTimeout(1000);
      readings.push(await battery());
    }
    await sky.fixAt(0);
    expect(readings.at(-1)).toBeLessThan(readings[0]);
    expect(readings.every((level, i) => i === 0 || level <= readings[i - 1])).toBe(true);

    const up = firstPage(page).getByRole('button', { name: 'Assist up' });
    const assist = () => firstPage(page).getByTestId('assist-level').textContent();
    for (let press = 0; press < 4; press++) await up.click();
    await expect.poll(assist, { timeout: 3000 }).toBe('2');
    // Nothing announces that no later press will get through: give the bike's answers time to arrive.
    await page.waitForTimeout(500);
    expect(await assist()).toBe('2');
    // The page out of sight catches up as soon as it is shown.
    await firstPage(page).getByRole('button', { name: 'Next page' }).click();
    await expect.poll(() => meterValue(secondPage(page), 'right')).toBe('2');
    await context.close();
  });

  it('starts, pauses and resets the trip with its toasts', async () => {
    const { context, page } = await pairWithDemoBike(browser);
    await turnOn(page);
    const trip = firstPage(page).getByRole('button', { name: 'Trip' });
    const labels = () => trip.locator('text').allTextContents();
    expect(await labels()).toEqual(['START', 'TRIP']);
    await trip.click();
    await page.getByText('Trip started!').first().waitFor();
    expect(await labels()).toEqual(['PAUSE', 'TRIP']);
    await trip.click();
    await page.getByText('Trip paused!').first().waitFor();
    expect(await labels()).toEqual(['START', 'TRIP']);
    await hold(page, trip, LONG_PRESS_MS + 300);
    await page.getByText('Trip reset!').first().waitFor();
    expect(await labels()).toEqual(['START', 'TRIP']);
    await context.close();
  });

  it('swallows the back action on the dashboard, and the details menu goes back to it as usual', async () => {
    const { context, page } = await pairWithDemoBike(browser);
    await turnOn(page);
    await pressBackAndSettle(page);
    expect(await topRoute(page)).toBe('Dashboard');
    await firstPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect.poll(() => topRoute(page)).toBe('Details');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('Dashboard');
    await pressBackAndSettle(page);
    expect(await topRoute(page)).toBe('Dashboard');
    await context.close();
  });

  it('keeps every text upright and each function at its screen corner in both orientations', async () => {
    const { context, page } = await pairWithDemoBike(browser);
    await turnOn(page);
    const cornerOf = async (name: string) => {
      const box = await firstPage(page).getByRole('button', { name }).boundingBox();
      const size = page.viewportSize();
      if (!box || !size) return 'off screen';
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      return `${y < size.height / 2 ? 'top' : 'bottom'} ${x < size.width / 2 ? 'left' : 'right'}`;
    };
    for (const [orientation, size] of [
      ['portrait', PORTRAIT],
      ['landscape', LANDSCAPE],
    ] as const) {
      await page.setViewportSize(size);
      await untilSteady(page);
      expect(
        await Promise.all(
          [
            'Previous page',
            'Next page',
            'Assist down',
            'Assist up',
            'Power',
            'Menu',
            'Statistics',
            'Navigation',
          ].map(cornerOf),
        ),
      ).toEqual([
        'top left',
        'top right',
        'bottom left',
        'bottom right',
        'top left',
        'top right',
        'bottom left',
        'bottom right',
      ]);
      const sideways = (await textAngles(page)).filter(({ angle }) => angle !== 0);
      // Only the ASSIST label turns with the drawing.
      expect(sideways.map(({ text }) => text)).toEqual(orientation === 'portrait' ? ['ASSIST'] : []);
      await page.screenshot({ path: `${SHOTS}/dashboard-power-battery-${orientation}.png` });

      await firstPage(page).getByRole('button', { name: 'Next page' }).click();
      await expect
        .poll(() =>
          secondPage(page)
            .boundingBox()
            .then((box) => Math.round(box?.x ?? -1)),
        )
        .toBe(0);
      await untilSteady(page);
      await page.screenshot({ path: `${SHOTS}/dashboard-speed-assist-${orientation}.png` });
      await secondPage(page).getByRole('button', { name: 'Previous page' }).click();
      await expect.poll(() => pageLeft(firstPage(page))).toBe(0);
    }
    // Turning the phone while the second page is shown keeps the second page.
    await firstPage(page).getByRole('button', { name: 'Next page' }).click();
    await expect.poll(() => pageLeft(secondPage(page))).toBe(0);
    await page.setViewportSize(PORTRAIT);
    await untilSteady(page);
    expect(await pageLeft(secondPage(page))).toBe(0);
    await context.close();
  });
});
