/*
 * Times two things a rider waits for: the rides screens being drawn in a throttled browser, and a
 * long ride being written as a FIT file. The first test builds and serves the rides preview, then
 * has the helpers open a fresh page for each timing. The second needs no browser and calls the
 * writer directly in Node. Both repeat their work and print the median with the sorted times;
 * neither fails on a slow result.
 */
import { execSync } from 'node:child_process';
import { launchBrowser } from '../support/browser';
import { PAGE_PORTS } from '../support/buildPorts';
import { serveFolder } from '../support/staticServer';
import { timeLongRide, timeRidesList } from './ridesOpening';
import { columnsFromSamples } from '../../src/platform/rideStorage/rideColumns';
import { toFit } from '../../src/rides/fitWriter';
import { summarize } from '../../src/rides/rideSummary';
import { syntheticSamples } from '../support/syntheticRide';

const PORT = PAGE_PORTS.ridesPreview;
const RUNS = 5;

const spread = (times: number[]) => {
  // Sorts a copy with a numeric comparison, because the default order compares numbers as text.
  // Times of 210, 190, 250, 200 and 230 sort to 190, 200, 210, 230, 250, and index floor(5 / 2) =
  // 2 gives a median of 210.
  const sorted = [...times].sort((a, b) => a - b);
  return `median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms (${sorted.map((ms) => ms.toFixed(0)).join(', ')})`;
};

it('opening the rides list and a long ride in Chromium with a 4x CPU throttle', async () => {
  // Vitest sets NODE_ENV to "test", under which Vite would bundle React's development build.
  execSync('npx vite build --logLevel warn --config tests/preview/rides.vite.config.ts', {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const server = await serveFolder('dist-rides-preview', PORT);
  const browser = await launchBrowser();
  try {
    const url = `http://127.0.0.1:${PORT}/tests/preview/rides.html`;
    const figures = {
      list: [] as number[],
      coldList: [] as number[],
      long: [] as number[],
      coldLong: [] as number[],
    };
    // The three timings alternate within each run, so a slow spell of the machine spreads over
    // them instead of landing on one.
    for (let run = 0; run < RUNS; run++) {
      figures.list.push(await timeRidesList(browser, url, 500, true));
      figures.coldList.push(await timeRidesList(browser, url, 500, false));
      figures.long.push(await timeLongRide(browser, url, true));
    }
    console.log('\n== Rides screens (4x CPU throttle; budgets: list 300 ms, eight-hour ride 1 s)');
    console.log(
      'the list of 500 rides, from the tap to the totals, the range and the newest 20 rides drawn:',
    );
    console.log(`  with the list's code loaded ahead (as the dashboard does): ${spread(figures.list)}`);
    console.log(`  with their code still to load: ${spread(figures.coldList)}`);
    console.log(
      `an eight-hour ride, from the tap in the list to its four charts and its track drawn (its screen's code loaded on that tap): ${spread(figures.long)}`,
    );
    console.log('(rides kept in memory on this page: reading them from IndexedDB comes on top)');
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
});

it('exporting an eight-hour ride as FIT, in Node', () => {
  // Four hours, a half-hour stop, four more: two laps.
  const samples = syntheticSamples({ seconds: 8 * 3600, gapAfter: 4 * 3600, gapSeconds: 1800 });
  // The override stands after the spread, so the summary is closed whatever summarize returned.
  const summary = { ...summarize({ id: 'long', bikeId: 'bike-1', demo: false }, samples), open: false };
  const columns = columnsFromSamples(samples);
  const times: number[] = [];
  let bytes = 0;
  // Samples, summary and columns are prepared once outside the loop, so the clock covers toFit
  // alone. The input is the same each time, and the size printed is that of the last run.
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    bytes = toFit(summary, columns).byteLength;
    times.push(performance.now() - started);
  }
  console.log('\n== FIT export of an eight-hour ride (28,800 records, two laps)');
  console.log(`  file: ${(bytes / 1024).toFixed(0)} KB; writing it: ${spread(times)}`);
});
