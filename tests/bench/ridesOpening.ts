import type { Browser, Page } from 'playwright-core';
import { RIDES_PER_PAGE } from '../../src/screens/rides/rideList';

/**
 * Clicks the button in the page and resolves with the milliseconds until `ready()` holds in a painted frame:
 * what the rider waits between the tap and the screen drawn.
 */
function timeUntilDrawn(page: Page, button: string, ready: string): Promise<number> {
  return page.evaluate(
    ([buttonSelector, readyCheck]) =>
      new Promise<number>((resolve) => {
        const isReady = new Function(`return (${readyCheck})`) as () => boolean;
        const started = performance.now();
        document.querySelector<HTMLElement>(buttonSelector)?.click();
        const check = () => {
          if (isReady()) requestAnimationFrame(() => resolve(performance.now() - started));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [button, ready] as const,
  );
}

async function throttledPage(browser: Browser, url: string, preloaded: boolean): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(preloaded ? `${url}&preload=1` : url);
  await page.getByRole('button', { name: 'Statistics' }).waitFor();
  if (preloaded) await page.waitForFunction(() => 'previewPreloaded' in window);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/**
 * From the tap on Statistics to the list of `rides` rides drawn (its first page of them), in a fresh page each
 * run; `preloaded`: with the screens' code loaded ahead, as the dashboard does.
 */
export async function timeRidesList(
  browser: Browser,
  baseUrl: string,
  rides: number,
  preloaded: boolean,
): Promise<number> {
  const page = await throttledPage(browser, `${baseUrl}?rides=${rides}`, preloaded);
  try {
    return await timeUntilDrawn(
      page,
      'button',
      `document.querySelectorAll('.ride-item').length >= ${Math.min(rides, RIDES_PER_PAGE)}`,
    );
  } finally {
    await page.close();
  }
}

/** From the tap on an eight-hour ride in the list to its four charts and its track drawn. */
export async function timeLongRide(browser: Browser, baseUrl: string, preloaded: boolean): Promise<number> {
  const page = await throttledPage(browser, `${baseUrl}?rides=0&long=1`, preloaded);
  try {
    await page.getByRole('button', { name: 'Statistics' }).click();
    await page.locator('.ride-item__button').first().waitFor();
    return await timeUntilDrawn(
      page,
      '.ride-item__button',
      `document.querySelectorAll('.ride-charts canvas').length >= 4 && !!document.querySelector('[data-testid="track-line"]')`,
    );
  } finally {
    await page.close();
  }
}
