import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import {
  decreaseShifterPower,
  increaseShifterPower,
  updateShifterPower,
} from '../../src/store/bikeData/actions';
import { logClear } from '../../src/store/logs/actions';
import { startDemoRide } from '../support/demoRide';

const HOURS = 8;
const STEP_MS = 1000;
const STEPS_PER_HOUR = 3600;
const WARM_UP_STEPS = 600;
const IMAGE_KEY = 'persist:root';
const RIDE_START = Date.UTC(2026, 5, 1, 6, 0, 0);
const ASSIST_CHANGE_PERIOD_MS = 15 * 60_000;

/**
 * vitest.bench.config.ts runs the workers with --expose-gc; run another way, the flag is set late and a
 * fresh context hands out the collector, which V8 installs in every context made after the flag is on.
 */
function garbageCollector(): () => void {
  if (typeof globalThis.gc === 'function') return globalThis.gc;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

function quietConsole(): () => void {
  // Plain functions, not spies: a spy keeps every call's arguments, which would itself grow the heap.
  const saved = { info: console.info, warn: console.warn, error: console.error, debug: console.debug };
  const silent = () => {};
  Object.assign(console, { info: silent, warn: silent, error: silent, debug: silent });
  return () => Object.assign(console, saved);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (micros: number) => `${(micros / 1000).toFixed(0)} ms`;

it('an eight-hour demo ride with a position fix every second and an assist change every 15 minutes', async () => {
  vi.useFakeTimers({ now: RIDE_START });
  const restoreConsole = quietConsole();
  const gc = garbageCollector();
  // The heap is sampled with the logs slice emptied (after its entries of the hour are counted) and after
  // full collections, so what grows from sample to sample is what the ride keeps outside the log.
  const heapOutsideLogs = (dispatch: (action: ReturnType<typeof logClear>) => unknown) => {
    dispatch(logClear());
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  try {
    const ride = await startDemoRide();
    const { store, persistor, storage } = ride;
    // The demo bike starts at 5, above what it allows without full power; the rider goes between 1 and 2.
    store.dispatch(updateShifterPower(2));
    let up = false;
    const assist = setInterval(() => {
      store.dispatch(up ? increaseShifterPower() : decreaseShifterPower());
      up = !up;
    }, ASSIST_CHANGE_PERIOD_MS);
    await vi.advanceTimersByTimeAsync(WARM_UP_STEPS * STEP_MS);
    const heapBefore = heapOutsideLogs(store.dispatch);
    const stateBefore = JSON.stringify({ ...store.getState(), logs: [] }).length;

    const cpuPerHour: number[] = [];
    const entriesPerHour: number[] = [];
    const heapPerHour: number[] = [];
    for (let hour = 0; hour < HOURS; hour++) {
      const entriesBefore = store.getState().logs.length;
      const cpuBefore = process.cpuUsage();
      for (let step = 0; step < STEPS_PER_HOUR; step++) await vi.advanceTimersByTimeAsync(STEP_MS);
      const cpu = process.cpuUsage(cpuBefore);
      cpuPerHour.push(cpu.user + cpu.system);
      entriesPerHour.push(store.getState().logs.length - entriesBefore);
      heapPerHour.push(heapOutsideLogs(store.dispatch) - heapBefore);
    }

    ride.stop();
    clearInterval(assist);
    await persistor.flush();
    const image = storage.items.get(IMAGE_KEY) ?? '';
    const stateAfter = JSON.stringify({ ...store.getState(), logs: [] }).length;
    const heapAfter = heapOutsideLogs(store.dispatch);
    const trip = store.getState().trip['fake-demo-device'];
    restoreConsole();

    const meanCpu = cpuPerHour.reduce((a, b) => a + b, 0) / HOURS;
    console.log(`\n== Soak: ${HOURS} simulated hours of demo riding, a fix every second`);
    console.log(
      `ride: ${(trip.current.distance / 1000).toFixed(1)} km, trip time ${(trip.current.elapsedTotal / 3_600_000).toFixed(2)} h`,
    );
    console.log(`store state outside logs: ${stateBefore} B before, ${stateAfter} B after (JSON)`);
    console.log(`log entries per simulated hour: ${entriesPerHour.join(', ')}`);
    console.log(`CPU per simulated hour: ${cpuPerHour.map(ms).join(', ')} (mean ${ms(meanCpu)})`);
    console.log(`persisted image (${IMAGE_KEY}): ${Buffer.byteLength(image)} B`);
    console.log(`heap growth outside logs, hour by hour: ${heapPerHour.map(kb).join(', ')}`);
    console.log(`heap growth outside logs: ${kb(heapAfter - heapBefore)} (budget: under 1024 KB)`);
  } finally {
    restoreConsole();
    vi.useRealTimers();
  }
});
