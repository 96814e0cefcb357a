import type { Page } from 'playwright-core';
import type { PositionFix } from '../../src/movement/positionFix';

const WARSAW = { latitude: 52.2297, longitude: 21.0122 };
const METRES_PER_DEGREE = 111_320;

/**
 * The phone's satellite receiver for one page, driven through DevTools: every running watch of the page
 * gets each fix or loss. Playwright's own geolocation carries no speed.
 */
export interface Heading {
  heading?: 'north' | 'east';
  /** How far each fix lies from the last. */
  metresPerFix?: number;
}

export async function emulatedLocation(page: Page, { heading = 'north', metresPerFix = 5 }: Heading = {}) {
  const session = await page.context().newCDPSession(page);
  let travelledM = 0;
  const east = heading === 'east';
  return {
    /** A fix further on, moving at `speedMps` metres per second. */
    async fixAt(speedMps: number): Promise<void> {
      travelledM += metresPerFix;
      const degrees = travelledM / METRES_PER_DEGREE;
      await session.send('Emulation.setGeolocationOverride', {
        latitude: WARSAW.latitude + (east ? 0 : degrees),
        longitude: WARSAW.longitude + (east ? degrees / Math.cos((WARSAW.latitude * Math.PI) / 180) : 0),
        accuracy: 4,
        speed: speedMps,
        heading: east ? 90 : 0,
      });
    },
    /** A fix where the phone puts it, with its own speed only where it has one (the browser stamps the time). */
    async send({ coords }: PositionFix): Promise<void> {
      await session.send('Emulation.setGeolocationOverride', {
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy,
        ...(coords.speed === null ? {} : { speed: coords.speed }),
      });
    },
    /** The sky is gone, as in a tunnel: the watches get "position unavailable". */
    async loseSignal(): Promise<void> {
      await session.send('Emulation.setGeolocationOverride', {});
    },
  };
}

/** The phone moving: a fresh satellite fix every second, as a receiver gives them, until stopped. */
export function keepRiding(page: Page, speedMps: number, heading: Heading = {}) {
  let riding = true;
  const done = (async () => {
    const location = await emulatedLocation(page, heading);
    while (riding) {
      await location.fixAt(speedMps);
      // The receiver's own pace, not a wait for the app.
      await new Promise((tick) => setTimeout(tick, 1000));
    }
  })();
  return async () => {
    riding = false;
    await done;
  };
}
