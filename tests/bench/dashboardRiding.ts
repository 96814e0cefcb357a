import type { Browser } from 'playwright-core';

export interface RidingFigures {
  ridingSeconds: number;
  scriptingMsPerSecond: number;
  longestTaskMs: number;
  tasksOver16Ms: number;
  /** The longest task that holds no major garbage collection of the engine. */
  longestTaskWithoutMajorGcMs: number;
  majorGcTasksOver16Ms: number;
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

/** Rides in the page for `seconds`: the speed twice a second, a tick and the bike's notifications once a second. */
function ride(seconds: number): Promise<void> {
  type Preview = {
    previewStore: { dispatch(action: unknown): void };
    previewActions: Record<string, (...args: unknown[]) => unknown>;
  };
  const { previewStore: store, previewActions: actions } = window as unknown as Preview;
  const bike = 'preview-bike';
  let halfSeconds = 0;
  return new Promise((done) => {
    const timer = setInterval(() => {
      halfSeconds += 1;
      const t = halfSeconds / 2;
      store.dispatch(actions.setBikeSpeed(22 + 12 * Math.sin(t / 9)));
      if (halfSeconds % 2 === 0) {
        store.dispatch(actions.tick(bike, true));
        store.dispatch(
          actions.setMeasurements({
            batteryVoltage: 41 - t / 100,
            batteryDrain: 20 + 15 * Math.sin(t / 5),
            motorTemperature: 30 + t / 20,
            rpm: 150 + (t % 40),
          }),
        );
        store.dispatch(actions.setBatteryLevel(90 - t / 10));
      }
      if (halfSeconds >= seconds * 2) {
        clearInterval(timer);
        done();
      }
    }, 500);
  });
}

/** Drives the built dashboard with the CPU throttled and measures scripting time and the longest task. */
export async function measureRiding(browser: Browser, url: string, seconds: number): Promise<RidingFigures> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Trip' }).first().waitFor();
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
    };
  } finally {
    await page.close();
  }
}
