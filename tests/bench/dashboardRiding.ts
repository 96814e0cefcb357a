import type { Browser } from 'playwright-core';
import type { BikeSecond } from '../preview/ridingBike';

export interface RidingFigures {
  ridingSeconds: number;
  scriptingMsPerSecond: number;
  /** Samples of the ride being recorded at the end, as last written; 0 with recording off. */
  recordedSamples: number;
}

/** A traced ride: the tracer's own work lands in its scripting time too. */
export interface TracedRidingFigures extends RidingFigures {
  tasks: TaskFigures;
}

export interface TaskFigures {
  longestTaskMs: number;
  tasksOver16Ms: number;
  /** The longest task that holds no major garbage collection of the engine. */
  longestTaskWithoutMajorGcMs: number;
  majorGcTasksOver16Ms: number;
  /** The longest task that holds no memory-reducing heap compaction, which a page can neither schedule nor prevent. */
  longestTaskWithoutReduceMemoryGcMs: number;
  /** The longest of those compactions themselves, 0 when none ran. */
  longestReduceMemoryGcMs: number;
  reduceMemoryGcs: number;
}

/** V8's memory-reducing mark-compact, traced in the `v8` category. */
const REDUCE_MEMORY_GC = 'V8.GCFinalizeMCReduceMemory';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** The bike's values of each second of the ride, encoded before the measured time as the bike has them. */
function prepareBike(seconds: number): void {
  type Preview = { previewRide: { prepare(seconds: BikeSecond[]): void } };
  const { previewRide: bike } = window as unknown as Preview;
  bike.prepare(
    Array.from({ length: seconds + 2 }, (_, second) => ({
      batteryPercent: 90 - second / 10,
      measurements: {
        batteryVoltage: 41 - second / 100,
        batteryDrain: 20 + 15 * Math.sin(second / 5),
        motorTemperature: 30 + second / 20,
        rpm: 150 + (second % 40),
      },
    })),
  );
}

/**
 * Rides in the page for `seconds` over the app's own paths (see the preview's riding bike): the speed
 * loop and the trip tick run as the store's workflows, the phone's fix comes once a second through the
 * location proxy, and the bike's battery level and measurements record are notified to their proxies
 * once a second, a little after the tick, each in its own task as Web Bluetooth delivers them. The
 * proxies are bound, the workflows started and the bike's notifications encoded before the measured time.
 */
async function ride(seconds: number): Promise<void> {
  type Preview = {
    previewRide: {
      notifyNextBatteryLevel(): void;
      notifyNextMeasurements(): void;
      fix(fix: unknown): void;
    };
  };
  const { previewRide: bike } = window as unknown as Preview;
  const started = performance.now();
  const elapsedS = () => (performance.now() - started) / 1000;
  const speedMps = () => (22 + 12 * Math.sin(elapsedS() / 9)) / 3.6;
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
  await Promise.all([
    // The phone's fix, a second apart, moving north at the speed shown.
    every(1000, 200, () =>
      bike.fix({
        coords: {
          latitude: 52 + (elapsedS() * 6) / 111_320,
          longitude: 21,
          altitude: 110,
          accuracy: 4,
          altitudeAccuracy: 3,
          heading: 0,
          speed: speedMps(),
        },
        timestamp: Date.now(),
      }),
    ),
    // The bike's second: the battery level falls, then a measurement record follows in a task of its own.
    every(1000, 300, () => {
      bike.notifyNextBatteryLevel();
      setTimeout(() => bike.notifyNextMeasurements(), 5);
    }),
  ]);
}

function taskFigures(trace: { traceEvents: TraceEvent[] }): TaskFigures {
  const main = trace.traceEvents.find(
    (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const onMain = trace.traceEvents.filter((event) => event.pid === main?.pid && event.tid === main?.tid);
  const majorGcs = onMain.filter((event) => event.name === 'MajorGC');
  const reduceMemoryGcs = onMain.filter((event) => event.name === REDUCE_MEMORY_GC && event.ph === 'X');
  const tasks = onMain
    .filter((event) => event.name === 'RunTask')
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const within = (gc: TraceEvent) => gc.ts >= task.ts && gc.ts < end;
      return {
        ms: (task.dur ?? 0) / 1000,
        holdsMajorGc: majorGcs.some(within),
        holdsReduceMemoryGc: reduceMemoryGcs.some(within),
      };
    });
  const longest = (list: typeof tasks) => Math.max(0, ...list.map((task) => task.ms));
  return {
    longestTaskMs: longest(tasks),
    tasksOver16Ms: tasks.filter((task) => task.ms > 16).length,
    longestTaskWithoutMajorGcMs: longest(tasks.filter((task) => !task.holdsMajorGc)),
    majorGcTasksOver16Ms: tasks.filter((task) => task.ms > 16 && task.holdsMajorGc).length,
    longestTaskWithoutReduceMemoryGcMs: longest(tasks.filter((task) => !task.holdsReduceMemoryGc)),
    longestReduceMemoryGcMs: Math.max(0, ...reduceMemoryGcs.map((gc) => (gc.dur ?? 0) / 1000)),
    reduceMemoryGcs: reduceMemoryGcs.length,
  };
}

/**
 * Drives the built dashboard with the CPU throttled and measures its scripting time; a traced ride also
 * gives the page's tasks. The tracer works on the page's own thread and part of its work can land in the
 * scripting time (in alternating rides of one build here the traced one read higher in 12 of 14, by 1.0 ms
 * a riding second at the median), so the two are taken on rides of their own.
 */
export function measureRiding(
  browser: Browser,
  url: string,
  seconds: number,
  options: { traced: true },
): Promise<TracedRidingFigures>;
export function measureRiding(
  browser: Browser,
  url: string,
  seconds: number,
  options: { traced: false },
): Promise<RidingFigures>;
export async function measureRiding(
  browser: Browser,
  url: string,
  seconds: number,
  { traced }: { traced: boolean },
): Promise<RidingFigures | TracedRidingFigures> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(url);
    if (!url.includes('mount=0')) await page.getByRole('button', { name: 'Trip' }).first().waitFor();
    await page.evaluate(() =>
      (window as unknown as { previewRide: { start(): Promise<void> } }).previewRide.start(),
    );
    await page.evaluate(prepareBike, seconds);
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
    };
    if (traced)
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'],
      });
    const before = await scriptSeconds();
    await page.evaluate(ride, seconds);
    const after = await scriptSeconds();
    const recordedSamples = await page.evaluate(() => {
      type Recording = { rideRecording: { inProgress: { sampleCount: number } | null } };
      const { previewStore } = window as unknown as { previewStore: { getState(): Recording } };
      return previewStore.getState().rideRecording.inProgress?.sampleCount ?? 0;
    });
    const figures: RidingFigures = {
      ridingSeconds: seconds,
      scriptingMsPerSecond: ((after - before) * 1000) / seconds,
      recordedSamples,
    };
    if (!traced) return figures;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    return { ...figures, tasks: taskFigures(trace) };
  } finally {
    await page.close();
  }
}
