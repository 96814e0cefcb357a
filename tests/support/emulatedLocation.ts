import type { Page } from 'playwright-core';

const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

/**
 * The phone's satellite receiver for one page, driven through DevTools: every running watch of the page
 * gets each fix or loss. Playwright's own geolocation carries no speed.
 */
export async function emulatedLocation(page: Page) {
  const session = await page.context().newCDPSession(page);
  let northM = 0;
  return {
    /** A fix a few metres further north, moving at `speedMps` metres per second. */
    async fixAt(speedMps: number): Promise<void> {
      northM += 5;
      await session.send('Emulation.setGeolocationOverride', {
        latitude: WARSAW.latitude + northM / 111_320,
        longitude: WARSAW.longitude,
        accuracy: 4,
        speed: speedMps,
        heading: 0,
      });
    },
    /** The sky is gone, as in a tunnel: the watches get "position unavailable". */
    async loseSignal(): Promise<void> {
      await session.send('Emulation.setGeolocationOverride', {});
    },
  };
}
