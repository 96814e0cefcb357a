import { execSync } from 'node:child_process';
import { launchBrowser } from '../support/browser';
import { PAGE_PORTS } from '../support/buildPorts';
import { serveFolder } from '../support/staticServer';
import { measureRiding } from './dashboardRiding';
import { measureStoredRide } from './storedRideSize';

const PORT = PAGE_PORTS.dashboardPreview;
const RIDING_SECONDS = Number(process.env.DASHBOARD_BENCH_SECONDS ?? 60);

it('the dashboard while riding in Chromium with a 4x CPU throttle', async () => {
  // Vitest sets NODE_ENV to "test", under which Vite would bundle React's development build.
  execSync('npx vite build --logLevel warn --config tests/preview/vite.config.ts', {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const server = await serveFolder('dist-dashboard-preview', PORT);
  const browser = await launchBrowser();
  try {
    const url = `http://127.0.0.1:${PORT}/tests/preview/dashboard.html`;
    // Recording off and on in turns, so that load from elsewhere on the machine falls on both alike.
    const figures = await measureRiding(browser, url, RIDING_SECONDS);
    const recording = await measureRiding(browser, `${url}?record=1`, RIDING_SECONDS);
    const offAgain = await measureRiding(browser, url, RIDING_SECONDS);
    const recordingAgain = await measureRiding(browser, `${url}?record=1`, RIDING_SECONDS);
    const mean = (a: number, b: number) => (a + b) / 2;
    const off = mean(figures.scriptingMsPerSecond, offAgain.scriptingMsPerSecond);
    const on = mean(recording.scriptingMsPerSecond, recordingAgain.scriptingMsPerSecond);
    const storeAlone = await measureRiding(browser, `${url}?mount=0`, RIDING_SECONDS);
    const stored = await measureStoredRide(browser, url);
    console.log(
      `\n== Dashboard riding (${figures.ridingSeconds} s, 4x CPU throttle; budget: 8 ms a second, ` +
        `no task over 16 ms beside V8's memory-reducing compaction)`,
    );
    console.log(
      `scripting ${figures.scriptingMsPerSecond.toFixed(2)} ms per riding second ` +
        `(the store, its workflows and persistence alone, without the dashboard: ${storeAlone.scriptingMsPerSecond.toFixed(2)} ms)`,
    );
    const ms = (figures: { scriptingMsPerSecond: number }) => figures.scriptingMsPerSecond.toFixed(2);
    console.log(
      `recording off / on in turns: ${ms(figures)} / ${ms(recording)} / ${ms(offAgain)} / ${ms(recordingAgain)} ` +
        `ms per riding second; recording adds ${(on - off).toFixed(2)} ms (budget: under 0.5 ms); ` +
        `${recording.recordedSamples} and ${recordingAgain.recordedSamples} samples written, ` +
        `longest tasks ${recording.longestTaskMs.toFixed(1)} and ${recordingAgain.longestTaskMs.toFixed(1)} ms`,
    );
    console.log(
      `an eight-hour ride in the page's IndexedDB: ${(stored.bytes / 1024 / 1024).toFixed(2)} MB on disk ` +
        `(budget: under 3 MB), written in ${(stored.writeMs / 1000).toFixed(1)} s`,
    );
    console.log(
      `longest task ${figures.longestTaskMs.toFixed(1)} ms, ${figures.tasksOver16Ms} tasks over 16 ms`,
    );
    console.log(
      `of those, ${figures.majorGcTasksOver16Ms} hold a major garbage collection of the engine; ` +
        `the longest task without one ${figures.longestTaskWithoutMajorGcMs.toFixed(1)} ms`,
    );
    for (const [name, run] of [
      ['recording off', figures],
      ['recording on', recording],
      ['recording off again', offAgain],
      ['recording on again', recordingAgain],
    ] as const)
      console.log(
        `${name}: longest task other than V8's memory-reducing compaction ${run.longestTaskWithoutReduceMemoryGcMs.toFixed(1)} ms ` +
          `(budget: 16 ms); that compaction ran ${run.reduceMemoryGcs} times, longest ${run.longestReduceMemoryGcMs.toFixed(1)} ms`,
      );
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
});
