/*
 * Builds the dashboard preview, serves it locally and has measureRiding ride it in a throttled
 * Chromium, then prints the figures next to their budgets. The rides run strictly one after
 * another, because two at once would compete for the processor and spoil both figures. Untraced
 * rides supply the scripting times, and two traced ones supply the task lengths. When a baseline
 * folder is given, that build is served as well and ridden in turns with the fresh one. The
 * budgets appear only in the printed text, so a figure over budget does not fail the run.
 */
import { execSync } from 'node:child_process';
import { launchBrowser } from '../support/browser';
import { PAGE_PORTS } from '../support/buildPorts';
import { serveFolder } from '../support/staticServer';
import { measureRiding, type RidingFigures } from './dashboardRiding';
import { measureStoredRide } from './storedRideSize';

const PORT = PAGE_PORTS.dashboardPreview;
/**
 * Length of one ride in real seconds. With the default of 60, the seven standard rides take at
 * least seven minutes, and a baseline adds four more rides.
 */
const RIDING_SECONDS = Number(process.env.DASHBOARD_BENCH_SECONDS ?? 60);
/** Another checkout's built preview (its dist-dashboard-preview), ridden in turns with this one. */
const BASELINE = process.env.DASHBOARD_BENCH_BASELINE;

it('the dashboard while riding in Chromium with a 4x CPU throttle', async () => {
  // Vitest sets NODE_ENV to "test", under which Vite would bundle React's development build.
  execSync('npx vite build --logLevel warn --config tests/preview/vite.config.ts', {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const server = await serveFolder('dist-dashboard-preview', PORT);
  // A port of its own lets both builds stay up together, which the alternating rides below need.
  // Without a baseline this stays null, and the cleanup checks for that.
  const baselineServer = BASELINE ? await serveFolder(BASELINE, PAGE_PORTS.baselineBuild) : null;
  const browser = await launchBrowser();
  try {
    const url = `http://127.0.0.1:${PORT}/tests/preview/dashboard.html`;
    const ride = (query: string) =>
      measureRiding(browser, `${url}${query}`, RIDING_SECONDS, { traced: false });
    const tracedRide = (query: string) =>
      measureRiding(browser, `${url}${query}`, RIDING_SECONDS, { traced: true });
    // Recording off and on in turns, so that load from elsewhere on the machine falls on both alike.
    const off = await ride('');
    const on = await ride('?record=1');
    const offAgain = await ride('');
    const onAgain = await ride('?record=1');
    const tracedOff = await tracedRide('');
    const tracedOn = await tracedRide('?record=1');
    // With mount=0 in the address, measureRiding does not wait for the Trip button before it
    // starts the ride.
    const storeAlone = await ride('?mount=0');
    const baselineUrl = `http://127.0.0.1:${PAGE_PORTS.baselineBuild}/tests/preview/dashboard.html`;
    const baselineRides: RidingFigures[] = [];
    if (BASELINE) {
      // Each round pushes the baseline's ride first and this build's second. The printout labels
      // the figures by that order, even indexes as earlier and odd ones as this, so the two pushes
      // must stay in this sequence.
      for (let round = 0; round < 2; round++) {
        baselineRides.push(await measureRiding(browser, baselineUrl, RIDING_SECONDS, { traced: false }));
        baselineRides.push(await ride(''));
      }
    }
    const stored = await measureStoredRide(browser, url);

    const ms = (figures: RidingFigures) => figures.scriptingMsPerSecond.toFixed(2);
    const mean = (a: RidingFigures, b: RidingFigures) =>
      (a.scriptingMsPerSecond + b.scriptingMsPerSecond) / 2;
    console.log(
      `\n== Dashboard riding (${off.ridingSeconds} s, 4x CPU throttle; budget: 8 ms a second, ` +
        `no task over 16 ms beside V8's memory-reducing compaction)`,
    );
    console.log(
      `scripting ${mean(off, offAgain).toFixed(2)} ms per riding second (rides ${ms(off)} and ${ms(offAgain)}; ` +
        `the store, its workflows and persistence alone, without the dashboard: ${ms(storeAlone)} ms)`,
    );
    if (BASELINE) {
      console.log(
        `the earlier build in ${BASELINE} and this one in turns: ` +
          baselineRides.map((figures, i) => `${i % 2 === 0 ? 'earlier' : 'this'} ${ms(figures)}`).join(', ') +
          ` ms per riding second`,
      );
    }
    // The added cost is the mean of the two recording rides less the mean of the two others: rides
    // of 5.0 / 5.6 / 5.2 / 5.8 ms give 5.7 - 5.1 = 0.60 ms.
    console.log(
      `recording off / on in turns: ${ms(off)} / ${ms(on)} / ${ms(offAgain)} / ${ms(onAgain)} ` +
        `ms per riding second; recording adds ${(mean(on, onAgain) - mean(off, offAgain)).toFixed(2)} ms ` +
        `(budget: under 0.5 ms); ${on.recordedSamples} and ${onAgain.recordedSamples} samples written`,
    );
    console.log(
      `an eight-hour ride in the page's IndexedDB: ${(stored.bytes / 1024 / 1024).toFixed(2)} MB on disk ` +
        `(budget: under 3 MB), written in ${(stored.writeMs / 1000).toFixed(1)} s`,
    );
    console.log(
      `traced rides, for the page's tasks (their scripting, the tracer's work included: ` +
        `${ms(tracedOff)} off, ${ms(tracedOn)} on):`,
    );
    for (const [name, { tasks }] of [
      ['recording off', tracedOff],
      ['recording on', tracedOn],
    ] as const) {
      console.log(
        `${name}: longest task ${tasks.longestTaskMs.toFixed(1)} ms, ${tasks.tasksOver16Ms} over 16 ms, ` +
          `of those ${tasks.majorGcTasksOver16Ms} with a major garbage collection of the engine ` +
          `(the longest without one ${tasks.longestTaskWithoutMajorGcMs.toFixed(1)} ms)`,
      );
      console.log(
        `${name}: longest task other than V8's memory-reducing compaction ${tasks.longestTaskWithoutReduceMemoryGcMs.toFixed(1)} ms ` +
          `(budget: 16 ms); that compaction ran ${tasks.reduceMemoryGcs} times, longest ${tasks.longestReduceMemoryGcMs.toFixed(1)} ms`,
      );
    }
  } finally {
    // The browser closes before the servers, so that its open connections do not hold up their
    // closing, which is awaited here. This also runs when a ride throws, leaving the ports free
    // for the next run.
    await browser.close();
    await new Promise((done) => server.close(done));
    if (baselineServer) await new Promise((done) => baselineServer.close(done));
  }
});
