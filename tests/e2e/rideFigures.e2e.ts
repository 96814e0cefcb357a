import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newRiderContext } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, rideDemoBike } from '../support/demoBikeInBrowser';
import { emulatedLocation } from '../support/emulatedLocation';
import { storedRideSummaries } from '../support/storedRides';
import { TRACK_START_MS, ramp, steady, syntheticTrack } from '../support/syntheticTracks';

const powerPage = (page: Page) => page.getByRole('region', { name: 'Power and battery' });

const shownSpeed = (page: Page) => powerPage(page).getByTestId('speed-value').textContent();

/** The figure under a trip read-out's label, as the dashboard paints it. */
const readout = (page: Page, label: string) =>
  powerPage(page)
    .locator('text')
    .evaluateAll(
      (texts, wanted) => texts[texts.findIndex((text) => text.textContent === wanted) + 1]?.textContent,
      label,
    );

/**
 * A ride through town as a phone without a speed of its own reports it: moving off, riding at 25 km/h with
 * two fixes that jump, a 31 s tunnel, then stopping and standing with the fixes' wander.
 */
const PROFILE = [
  ...steady(4, 0),
  ...ramp(0, 25, 1.5),
  ...steady(70, 25),
  ...steady(25, 25),
  ...ramp(25, 0, 2),
  ...steady(8, 0),
];
const TUNNEL = { from: 50, seconds: 31 };
const TRACK = syntheticTrack(PROFILE, {
  spikes: [
    { at: 30, jumpM: 20 },
    { at: 95, jumpM: 18 },
  ],
  gaps: [TUNNEL],
});

/** Sends each fix at its second of the ride, as the phone's receiver would; the tunnel is a lost signal. */
async function replay(page: Page, onSecond: (second: number) => Promise<void>) {
  const sky = await emulatedLocation(page);
  const bySecond = new Map(TRACK.fixes.map((fix) => [(fix.timestamp - TRACK_START_MS) / 1000, fix]));
  const start = Date.now();
  for (let second = 0; second < PROFILE.length; second++) {
    const wait = start + second * 1000 - Date.now();
    if (wait > 0) await new Promise((tick) => setTimeout(tick, wait));
    const fix = bySecond.get(second);
    if (fix) await sky.send(fix);
    else if (second === TUNNEL.from) await sky.loseSignal();
    await onSecond(second);
  }
}

const within = (value: number, truth: number) => Math.abs(value - truth) / truth;

describe('the figures of a ride replayed from fixes without a speed', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it(
    'show a speed, keep the average at the speed ridden through the tunnel, and record the way and top speed ridden',
    async () => {
      const context = await newRiderContext(browser, { viewport: PORTRAIT });
      const page = await context.newPage();
      await page.goto(appUrl('dist-demo'));
      await rideDemoBike(page);
      await powerPage(page).getByRole('button', { name: 'Trip' }).click();
      await page.getByText('Trip started!').first().waitFor();

      const speedsWhileRiding: string[] = [];
      await replay(page, async (second) => {
        const steadyRiding = (second >= 20 && second < TUNNEL.from) || (second >= 90 && second < 103);
        if (steadyRiding) speedsWhileRiding.push((await shownSpeed(page)) ?? '');
      });

      // Within a few km/h of the 25 ridden, never "--" or 0 while fixes come.
      for (const speed of speedsWhileRiding) {
        expect(Number(speed)).toBeGreaterThanOrEqual(21);
        expect(Number(speed)).toBeLessThanOrEqual(29);
      }
      const truthAverageKmh = (TRACK.truthDistanceM / (TRACK.truthRidingMs / 1000)) * 3.6;
      const average = Number(await readout(page, 'AVG'));
      expect(within(average, truthAverageKmh)).toBeLessThan(0.05);

      // The ride's last samples are written a few seconds after they are taken.
      await expect
        .poll(async () => (await storedRideSummaries(page))[0]?.sampleCount ?? 0, { timeout: 10_000 })
        .toBeGreaterThan(50);
      await page.waitForTimeout(6000);
      const [ride] = await storedRideSummaries(page);
      console.log(
        `replayed ride: ${ride.distanceM.toFixed(0)} m against ${TRACK.truthDistanceM.toFixed(0)} m, top ` +
          `${(ride.topSpeedMps * 3.6).toFixed(1)} km/h, average ${(ride.averageSpeedMps * 3.6).toFixed(1)} ` +
          `against ${truthAverageKmh.toFixed(1)}; dashboard AVG ${average}`,
      );
      expect(within(ride.distanceM, TRACK.truthDistanceM)).toBeLessThan(0.02);
      expect(within(ride.topSpeedMps, TRACK.truthTopSpeedMps)).toBeLessThan(0.1);
      expect(ride.averageSpeedMps).toBeLessThanOrEqual(ride.topSpeedMps);
      expect(within(ride.averageSpeedMps * 3.6, truthAverageKmh)).toBeLessThan(0.05);
      await context.close();
    },
    PROFILE.length * 1000 + 60_000,
  );
});
