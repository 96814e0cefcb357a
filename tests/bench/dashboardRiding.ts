import type { Browser } from 'playwright-core';

export interface RidingFigures {
  ridingSeconds: number;
  scriptingMsPerSecond: number;
  longestTaskMs: number;
  tasksOver16Ms: number;
  /** The longest task that holds no major garbage collection of the engine. */
  longestTaskWithoutMajorGcMs: number;
  majorGcTasksOver16Ms: number;
  /** Samples of the ride being recorded at the end, as last written; 0 with recording off. */
  recordedSamples: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * Rides in the page for `seconds`. As in the app, each source has its own timer: the speed loop
 * twice a second, the trip tick once a second, the phone's position fix once a second, and the
 * simulated bike's notifications once a second a little after the tick.
 */
function ride(seconds: number): Promise<void> {
  type Preview = {
    previewStore: { dispatch(action: unknown): void };
    previewActions: Record<string, (...args: unknown[]) => unknown>;
  };
  const { previewStore: store, previewActions: actions } = window as unknown as Preview;
  const bike = 'preview-bike';
  const started = performance.now();
  const elapsedS = () => (performance.now() - started) / 1000;
  const every = (ms: number, offsetMs: number, step: () => void) =>
    new Promise<void>((done) => {
      setTimeout(() => {
        const timer = setInterval(() => {
          if (elapsedS() >= seconds) {
            clearInterval(timer);
            done();
            return;
          }
          step();
        }, ms);
      }, offsetMs);
    });
  return Promise.all([
    every(500, 0, () => store.dispatch(actions.setBikeSpeed(22 + 12 * Math.sin(elapsedS() / 9)))),
    every(1000, 100, () => store.dispatch(actions.tick(bike, true))),
    // The phone's fix, a second apart, moving north at the speed shown.
    every(1000, 200, () => {
      const speedMps = (22 + 12 * Math.sin(elapsedS() / 9)) / 3.6;
      store.dispatch(
        actions.locationChanged({
          coords: {
            latitude: 52 + (elapsedS() * 6) / 111_320,
            longitude: 21,
            altitude: 110,
            accuracy: 4,
            altitudeAccuracy: 3,
            heading: 0,
            speed: speedMps,
          },
          timestamp: Date.now(),
        }),
      );
    }),
    // The simulated bike's second: the battery level falls, then a measurement record follows.
    every(1000, 300, () => {
      store.dispatch(actions.setBatteryLevel(90 - elapsedS() / 10));
      store.dispatch(
        actions.setMeasurements({
          batteryVoltage: 41 - elapsedS() / 100,
          batteryDrain: 20 + 15 * Math.sin(elapsedS() / 5),
          motorTemperature: 30 + elapsedS() / 20,
          rpm: 150 + (elapsedS() % 40),
        }),
      );
    }),
  ]).then(() => undefined);
}

/** Drives the built dashboard with the CPU throttled and measures scripting time and the longest task. */
export async function measureRiding(browser: Browser, url: string, seconds: number): Promise<RidingFigures> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(url);
    if (!url.includes('mount=0')) await page.getByRole('button', { name: 'Trip' }).first().waitFor();
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
    };
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    const before = await scriptSeconds();
    await page.evaluate(ride, seconds);
    const after = await scriptSeconds();
    const recordedSamples = await page.evaluate(() => {
      type Recording = { rideRecording: { inProgress: { sampleCount: number } | null } };
      const { previewStore } = window as unknown as { previewStore: { getState(): Recording } };
      return previewStore.getState().rideRecording.inProgress?.sampleCount ?? 0;
    });
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };

    const main = trace.traceEvents.find(
      (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
    );
    const onMain = trace.traceEvents.filter((event) => event.pid === main?.pid && event.tid === main?.tid);
    const majorGcs = onMain.filter((event) => event.name === 'MajorGC');
    const tasks = onMain
      .filter((event) => event.name === 'RunTask')
      .map((task) => {
        const end = task.ts + (task.dur ?? 0);
        const holdsMajorGc = majorGcs.some((gc) => gc.ts >= task.ts && gc.ts < end);
        return { ms: (task.dur ?? 0) / 1000, holdsMajorGc };
      });
    const longest = (list: typeof tasks) => Math.max(0, ...list.map((task) => task.ms));
    return {
      ridingSeconds: seconds,
      scriptingMsPerSecond: ((after - before) * 1000) / seconds,
      longestTaskMs: longest(tasks),
      tasksOver16Ms: tasks.filter((task) => task.ms > 16).length,
      longestTaskWithoutMajorGcMs: longest(tasks.filter((task) => !task.holdsMajorGc)),
      majorGcTasksOver16Ms: tasks.filter((task) => task.ms > 16 && task.holdsMajorGc).length,
      recordedSamples,
    };
  } finally {
    await page.close();
  }
}
