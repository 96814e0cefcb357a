import type { Browser } from 'playwright-core';

/**
 * Writes an eight-hour ride through the app's IndexedDB storage in a fresh page, chunk by chunk as the
 * recorder does, and reads how much of the origin's storage it takes.
 */
export async function measureStoredRide(
  browser: Browser,
  url: string,
): Promise<{ bytes: number; writeMs: number }> {
  const page = await browser.newPage();
  try {
    await page.goto(url);
    return await page.evaluate(async () => {
      type Preview = { previewRides: { storeEightHourRide(): Promise<string> } };
      // Chromium breaks the usage down by kind; the total stands in where it does not.
      const usage = async () => {
        const estimate = (await navigator.storage.estimate()) as StorageEstimate & {
          usageDetails?: { indexedDB?: number };
        };
        return estimate.usageDetails?.indexedDB ?? estimate.usage ?? 0;
      };
      const before = await usage();
      const started = performance.now();
      await (window as unknown as Preview).previewRides.storeEightHourRide();
      const writeMs = performance.now() - started;
      return { bytes: (await usage()) - before, writeMs };
    });
  } finally {
    await page.close();
  }
}
