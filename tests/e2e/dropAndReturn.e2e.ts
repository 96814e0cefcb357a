/*
 * Runs the app against an emulated bike that loses its link over and over, at a step picked by a
 * seeded random generator, and checks that it gets back to the dashboard without a tap. Each cycle
 * arms a drop for the next connection, cuts the present one, then advertises until the app is
 * back, starting over when the armed drop strikes. Afterwards the bike's own record shows whether
 * the app subscribed once to each characteristic and kept to one operation at a time. Control
 * passes between page and bike by polling, with counters read before each attempt to tell new
 * events from old.
 */
import type { Page } from 'playwright-core';
import { topRoute } from '../support/appPages';
import { holdAdapterAcrossReloads, startEmulatedAdapter } from '../support/bleHarness';
import type { LinkStep as EmulatedStep } from '../../src/demo/controllerProfile';
import { pairAndRide } from '../support/emulatedRide';
import { NOTIFYING_CHARACTERISTICS } from '../support/virtualBikeProfile';

// VOLTARO_CAMPAIGN_CYCLES=100 for a long run; VOLTARO_CAMPAIGN_SEED replays a run.
const CYCLES = Number(process.env.VOLTARO_CAMPAIGN_CYCLES) || 5;
/**
 * An unset, non-numeric or zero value falls back to the clock, so 0 cannot be chosen as a seed.
 * The remainder keeps the number below 2^31, within the generator's 32 bits.
 */
const SEED = Number(process.env.VOLTARO_CAMPAIGN_SEED) || Date.now() % 2 ** 31;
const PIN = 2468;
const RETURN_TIMEOUT_MS = 30_000;

/**
 * "mid-ride" is no step of connecting: it stands for cutting a running link without arming a
 * further drop.
 */
type DropPoint = EmulatedStep | 'mid-ride';
const DROP_POINTS: DropPoint[] = [
  'link up',
  'discovery',
  'login write',
  'auth state read',
  'battery level read',
  'measurements read',
  'shifter read',
  'bike state read',
  'config read',
  'name read',
  'mid-ride',
];

/** mulberry32: small, fast and the same on every machine, so a seed replays a run. */
function seededRandom(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number after each addition. The final division by
  // 2^32 gives a value from 0 up to but not including 1, which makes it fit for picking an index.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The condition is tested before the clock, so one that already holds passes without a pause, and
 * one that comes true during the last pause still counts. A condition that hangs is not
 * interrupted.
 */
async function until(
  condition: () => Promise<boolean> | boolean,
  what: string,
  timeoutMs = RETURN_TIMEOUT_MS,
) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await pause(25);
  }
}

/**
 * Sorts a copy with a numeric comparison, as the default order compares as text. [300, 100, 200]
 * gives 200, and [100, 200, 300, 400] gives 250.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

describe('a bike that drops the link at a random step and comes back, in the shipped app', () => {
  let adapter: Awaited<ReturnType<typeof startEmulatedAdapter>>;

  beforeAll(async () => {
    adapter = await startEmulatedAdapter(PIN);
    await holdAdapterAcrossReloads(adapter.browser);
  });

  afterAll(async () => {
    await adapter?.browser.close();
  });

  // The time limit grows with the campaign: 5 cycles get 5 × 20 + 60 = 160 seconds.
  it(
    `ends every one of ${CYCLES} cycles on the dashboard without a tap, subscribed once, one operation at a time`,
    async () => {
      const { bike, browser } = adapter;
      console.log(`drop-and-return campaign: seed ${SEED} (VOLTARO_CAMPAIGN_SEED=${SEED} replays it)`);
      const random = seededRandom(SEED);
      const { context, page } = await pairAndRide(browser, PIN);
      // Refused operations are logged as errors by the client; an uncaught exception never is.
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const waits: number[] = [];
      const lines: string[] = [];
      // Added to timeout errors, so that a failed cycle shows the last 15 console lines leading up
      // to it.
      const lastLines = () => '\n' + lines.slice(-15).join('\n');
      page.on('console', (message) => {
        lines.push(message.text());
        const wait = /\[BT\] \[INIT\] Waiting for (\d+)ms/.exec(message.text());
        if (wait) waits.push(Number(wait[1]));
      });
      // Index into the bike's operations at which the newest link begins. It moves with every
      // link, so the subscriptions of dropped attempts are left out of the check.
      let linkStart = 0;
      bike.onAnswered = (step) => {
        if (step === 'link up') linkStart = bike.operations.length;
      };
      const onDashboard = async (target: Page) => (await topRoute(target)) === 'Dashboard';
      const times: number[] = [];
      const dropsAt = new Map<DropPoint, number>();
      let reconnections = 0;

      for (let cycle = 1; cycle <= CYCLES; cycle++) {
        // A draw of 0.5 gives floor(0.5 × 11) = 5, "measurements read". Every cycle draws exactly
        // twice, point first and pause second, so a seed yields the same plan again.
        const point = DROP_POINTS[Math.floor(random() * DROP_POINTS.length)];
        const rideMs = Math.floor(random() * 1000);
        dropsAt.set(point, (dropsAt.get(point) ?? 0) + 1);
        const context = `cycle ${cycle} (seed ${SEED}, drop after ${point})`;
        await pause(rideMs);
        // The link is cut only when nothing is awaiting an answer, so the chosen step alone
        // decides where the app is interrupted.
        await until(() => bike.pendingOperations === 0, `${context}: the bike has answered everything`);
        // Armed before the cut, so that the very next connection already runs into it. Null arms
        // nothing.
        bike.dropLinkAfter(point === 'mid-ride' ? null : point);
        await bike.dropLink();

        let returnMs: number | null = null;
        while (returnMs === null) {
          // Until the page has left the dashboard, the old view would pass for a successful
          // return.
          await until(async () => !(await onDashboard(page)), `${context}: the page noticed the drop`);
          const advertisedAt = Date.now();
          // These counts are taken before advertising; the loops below compare against them to
          // recognise a new link or a new drop.
          const links = bike.connections;
          const operations = bike.operations.length;
          const armedDrops = bike.armedDrops;
          // A connected bike does not advertise. A link the page ended itself may come back without
          // a new connection in the emulation: its operations show it.
          while (bike.connections === links && bike.operations.length === operations) {
            if (Date.now() - advertisedAt > RETURN_TIMEOUT_MS)
              throw new Error(`${context}: never reconnected${lastLines()}`);
            await bike.advertise();
            await pause(200);
          }
          // An attempt ends in one of two ways: the armed drop has struck, or the dashboard is up
          // and the bike is not about to leave.
          await until(
            async () => bike.armedDrops > armedDrops || (!bike.leaving && (await onDashboard(page))),
            `${context}: back on the dashboard`,
          ).catch((error: Error) => {
            throw new Error(error.message + lastLines());
          });
          // After an armed drop `returnMs` stays null and the loop runs again with a fresh start
          // time. The figure therefore covers the successful attempt only.
          if (bike.armedDrops === armedDrops) returnMs = Date.now() - advertisedAt;
        }
        bike.dropLinkAfter(null);
        times.push(returnMs);
        reconnections++;

        await until(() => bike.pendingOperations === 0, `${context}: the bike has answered everything`);
        const subscribed = bike.operations
          .slice(linkStart)
          .filter((op) => op.type === 'subscribe-to-notifications')
          .map((op) => op.characteristic);
        // Both sides are sorted because the order of subscribing does not matter. A missing or
        // doubled subscription still makes the lists differ.
        expect(subscribed.sort(), context).toEqual([...NOTIFYING_CHARACTERISTICS].sort());
        expect(bike.maxPending, context).toBe(1);
      }

      // Reduced to distinct values for the report: waits of 500, 500 and 1000 are printed as
      // 500/1000.
      const fixedWaits = [...new Set(waits)].sort((a, b) => a - b);
      console.log(
        `drop-and-return campaign: seed ${SEED}, ${CYCLES} cycles, ${reconnections} reconnections without a tap, ` +
          `advertisement to dashboard median ${median(times)} ms, worst ${Math.max(...times)} ms, ` +
          `beside the client's fixed wait of ${fixedWaits.join('/')} ms before each search; ` +
          `drops after ${[...dropsAt].map(([point, count]) => `${point} ×${count}`).join(', ')}`,
      );
      expect(reconnections).toBe(CYCLES);
      expect(pageErrors).toEqual([]);
      await context.close();
      await bike.whenIdle();
    },
    CYCLES * 20_000 + 60_000,
  );
});
