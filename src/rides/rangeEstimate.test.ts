/*
 * Tests the range estimate end to end: synthetic rides are summarized, turned into an input by the
 * selector and passed to estimateRange, so the expected kilometres follow from a known Wh/km. The
 * first block covers the estimate from the rides, the second the fallback to the current draw,
 * which is reached when the rides give none and a draw is passed. All cases share one pack,
 * CONFIG, and ride ids come from a module-wide counter. The first table also collects a line per
 * case, printed together at the end.
 */
import type { RideSummary } from './model/rideRecords';
import { syntheticSamples } from '../../tests/support/syntheticRide';
import { estimateRange, rangeEstimateInputFrom, type RangeEstimate } from './rangeEstimate';
import { summarize } from './rideSummary';

const SPEED_MPS = 6;
const KMH = SPEED_MPS * 3.6;
/** 27.8 Ah between 66.5 V and 50 V: 27.8 × 58.25 = 1619.35 Wh. */
const CONFIG = { batteryCapacity: 27.8, maxBatteryVoltage: 66.5, minBatteryVoltage: 50 };
const BATTERY_WH = 27.8 * 58.25;
const DAY_MS = 86_400_000;

let rideCount = 0;

/** A synthetic ride of `km` kilometres at a steady `whPerKm`, `daysAgo` days before the last one. */
function ride(km: number, whPerKm: number, daysAgo: number, bikeId = 'bike-1'): RideSummary {
  // The extra one is the closing sample: 15 km at 6 m/s takes 2500 s, so 2501. Rounding to whole
  // seconds leaves some rides a few metres off, as 10 km becomes 1667 s or 10,002 m.
  const seconds = Math.round((km * 1000) / SPEED_MPS) + 1;
  // Power follows from consumption times speed: 12 Wh/km at 21.6 km/h is 259.2 W.
  const samples = syntheticSamples({
    seconds,
    startMs: Date.UTC(2026, 5, 30) - daysAgo * DAY_MS,
    speedMps: SPEED_MPS,
    powerW: whPerKm * KMH,
  });
  return { ...summarize({ id: `ride-${++rideCount}`, bikeId, demo: false }, samples), open: false };
}

/**
 * Oldest first, one ride a day, the last of them one day back. That leaves day 0 free for a newer
 * ride added by a test.
 */
const history = (count: number, km: number, whPerKm: (i: number) => number) =>
  Array.from({ length: count }, (_, i) => ride(km, whPerKm(i), count - i));

interface Case {
  name: string;
  rides: RideSummary[];
  batteryLevel: number;
  /** The consumption of the kilometres still to ride, which the rider's history is meant to foretell. */
  trueWhPerKm: number;
}

/**
 * Each true figure must match what its rides foretell: 9 and 15 alternate to a mean of 12, and 14,
 * 15, 16 twice over to 15. The commuter's is the new 16, not the mean of the whole history.
 */
const cases: Case[] = [
  { name: 'a steady rider', rides: history(8, 15, () => 12), batteryLevel: 80, trueWhPerKm: 12 },
  {
    name: 'a rider between flat and hilly rides',
    rides: history(10, 12, (i) => (i % 2 === 0 ? 9 : 15)),
    batteryLevel: 60,
    trueWhPerKm: 12,
  },
  {
    name: 'a rider who took up a hillier commute lately',
    rides: [...history(10, 15, () => 10), ride(10, 16, 0.5), ride(10, 16, 0)],
    batteryLevel: 50,
    trueWhPerKm: 16,
  },
  {
    name: 'a rider on a nearly empty battery',
    rides: history(6, 20, (i) => 14 + (i % 3)),
    batteryLevel: 7,
    trueWhPerKm: 15,
  },
];

const printed: string[] = [];

afterAll(() => {
  process.stdout.write(`\nRange estimate on synthetic rides:\n${printed.join('\n')}\n`);
});

describe('the range estimate', () => {
  it.each(cases)(
    'foretells the true range of $name within its band',
    ({ name, rides, batteryLevel, trueWhPerKm }) => {
      const trueRangeKm = ((batteryLevel / 100) * BATTERY_WH) / trueWhPerKm;
      const estimate = estimateRange(rangeEstimateInputFrom({ rides, batteryLevel, config: CONFIG }));

      expect(estimate.state).toBe('estimate');
      const { rangeKm, lowKm, highKm } = estimate as Extract<RangeEstimate, { state: 'estimate' }>;
      const errorPercent = ((rangeKm - trueRangeKm) / trueRangeKm) * 100;
      // Pushed before the band is checked, so a case that misses its band still shows its figures.
      printed.push(
        `  ${name}: true ${trueRangeKm.toFixed(1)} km, estimate ${rangeKm} km (likely ${lowKm} to ${highKm}), ` +
          `error ${errorPercent >= 0 ? '+' : ''}${errorPercent.toFixed(1)} %`,
      );
      // The commuter sits right on this edge. History is 1820 Wh over 170 km, 10.71 Wh/km, and
      // blends with the recent 16 to 13.35; the disagreement of 2.65 brings the band back to 16,
      // so lowKm is 50.6 against a true 50.605.
      expect(lowKm).toBeLessThanOrEqual(trueRangeKm);
      expect(highKm).toBeGreaterThanOrEqual(trueRangeKm);
      // The commuter comes nearest to this limit, at about 60.6 km for a true 50.6, or 20 % over.
      expect(Math.abs(errorPercent)).toBeLessThan(25);
    },
  );

  it('leans towards the recent kilometres, so a hillier commute shortens the range', () => {
    const flat = history(10, 15, () => 10);
    const lately = [...flat, ride(10, 16, 0)];
    const range = (rides: RideSummary[]) =>
      estimateRange(rangeEstimateInputFrom({ rides, batteryLevel: 50, config: CONFIG }));
    // With 809.7 Wh left the flat rides give 81.0 km, and the blend of 13.27 Wh/km gives 61.0, a
    // ratio of 0.75. The whole history alone would give 76.8 and fail the 0.8 bound.
    const before = range(flat) as Extract<RangeEstimate, { state: 'estimate' }>;
    const after = range(lately) as Extract<RangeEstimate, { state: 'estimate' }>;
    // The whole history alone would say 10.5 Wh/km; the recent ten kilometres pull it halfway to 16.
    expect(after.rangeKm).toBeLessThan(before.rangeKm * 0.8);
  });

  // No draw is passed, so the fallback cannot step in and hide a refusal by the rides.
  it.each([
    ['below the minimum distance', [ride(4, 12, 0)], CONFIG, 80],
    [
      'before the battery voltages are known',
      history(3, 10, () => 12),
      { ...CONFIG, maxBatteryVoltage: 0 },
      80,
    ],
    ['with an empty battery', history(3, 10, () => 12), CONFIG, 0],
  ])('has not enough data %s', (_case, rides, config, batteryLevel) => {
    expect(estimateRange(rangeEstimateInputFrom({ rides, batteryLevel, config }))).toEqual({
      state: 'notEnoughData',
    });
  });

  it("counts only the bike's own rides and the ride in progress once, at its freshest", () => {
    const own = history(3, 10, () => 12);
    // These keep demo false from ride(), so the bikeId alone tells them apart.
    const demo = history(3, 10, () => 40).map((r) => ({ ...r, bikeId: 'fake-demo-device' }));
    const inProgress = { ...ride(6, 12, 0), open: true };
    // Same id as the ride in progress but older figures: counting both would give 37 km, and
    // keeping this one 31 km, instead of 36.
    const stale = { ...inProgress, distanceM: 1000, energyWh: 90 };
    const input = rangeEstimateInputFrom({
      rides: [...own, ...demo, stale],
      inProgress,
      bikeId: 'bike-1',
      batteryLevel: 50,
      config: CONFIG,
    });
    expect(input.rides).toHaveLength(4);
    expect(input.rides.reduce((sum, r) => sum + r.distanceM, 0)).toBeCloseTo(36_000, -2);
    // The 6 km in progress plus 4 km of the newest finished ride, so a ride is counted in part
    // where the window ends.
    expect(input.recent.distanceM).toBeCloseTo(10_000, 0);
    expect(input.batteryEnergyWh).toBeCloseTo(BATTERY_WH, 6);
  });
});

describe('the range before the rides can tell it, from the current draw', () => {
  const MINUTE_MS = 60_000;
  /** Currents read while moving, newest first, above the placeholder the bike's list starts with. */
  const readings = (count: number, currentA: number) => [...Array<number>(count).fill(currentA), 1];
  const steady = { averageSpeedMps: 5, ridingMs: 20 * MINUTE_MS, drainHistoryA: readings(60, 8) };
  // Without rides by default, so the history falls short and the draw decides.
  const estimateOf = (
    batteryLevel: number,
    draw: typeof steady,
    { rides = [] as RideSummary[], config = CONFIG } = {},
  ) => estimateRange(rangeEstimateInputFrom({ rides, batteryLevel, config, draw }));

  // What the dashboard's formula alone read is in each name; the same moment on the rides screen said
  // "not enough data".
  it.each([
    [
      'fresh pairing at 97 %: a first fix counted before any riding time, nothing read while moving (was 14918 km)',
      97,
      { averageSpeedMps: 153.67, ridingMs: 0, drainHistoryA: [1] },
    ],
    [
      'standing at 97 %: drift of 1 m/s counted as riding, the controller idling at 0.3 A (was 319 km)',
      97,
      { averageSpeedMps: 1, ridingMs: 10 * MINUTE_MS, drainHistoryA: readings(149, 0.3) },
    ],
    [
      'bike off at 98 %: the phone moved, the bike read nothing (was 491 km)',
      98,
      { averageSpeedMps: 5.01, ridingMs: 15 * MINUTE_MS, drainHistoryA: [1] },
    ],
    [
      'bike off at 98 %: zeros read while the phone moved (was 73706 km)',
      98,
      { averageSpeedMps: 5.01, ridingMs: 15 * MINUTE_MS, drainHistoryA: readings(149, 0) },
    ],
    ['riding a millisecond short of two minutes', 80, { ...steady, ridingMs: 2 * MINUTE_MS - 1 }],
    ['one reading short of thirty', 80, { ...steady, drainHistoryA: readings(29, 8) }],
    ['a mean current just under 1 A', 80, { ...steady, drainHistoryA: readings(60, 0.98) }],
    ['a negative mean current', 80, { ...steady, drainHistoryA: readings(60, -3) }],
    ['no currents at all', 80, { ...steady, drainHistoryA: [] }],
    ['an empty battery', 0, steady],
  ])('shows none: %s', (_case, batteryLevel, draw) => {
    // An empty list makes the mean 0 / 0, which is NaN and fails the comparison with the minimum,
    // so no division by it follows. Twenty-nine readings make a list of thirty, but the last entry
    // is not counted.
    expect(estimateOf(batteryLevel, draw)).toEqual({ state: 'notEnoughData' });
  });

  it('shows none while the pack’s voltages are not read, with nothing to bound the draw by', () => {
    expect(estimateOf(80, steady, { config: { ...CONFIG, maxBatteryVoltage: 0 } })).toEqual({
      state: 'notEnoughData',
    });
  });

  // The two minutes and the thirty readings are inclusive limits, the counterparts of the rows
  // just short of them above.
  it.each([
    // 8 A at 58.25 V over 18 km/h is 25.9 Wh/km: the 1295 Wh left at 80 % ride 50.0 km. The placeholder's
    // 1 A in the mean makes the formula say 50.8 among sixty readings, 51.5 among thirty.
    ['a steady ride at 18 km/h drawing 8 A', 80, steady, 50.0, 50.8],
    ['the same from exactly two minutes of riding', 80, { ...steady, ridingMs: 2 * MINUTE_MS }, 50.0, 50.8],
    ['the same from thirty readings', 80, { ...steady, drainHistoryA: readings(30, 8) }, 50.0, 51.5],
    // A mean of 1.2 A at 29 km/h would be 668 km; the 1619 Wh pack over 5 Wh/km goes 323.9 km at most.
    [
      'a near-idle current on a full pack, capped at what the pack holds',
      100,
      { averageSpeedMps: 8, ridingMs: 30 * MINUTE_MS, drainHistoryA: readings(100, 1.2) },
      BATTERY_WH / 5,
      323.9,
    ],
  ])('%s', (_case, batteryLevel, draw, trueKm, shownKm) => {
    const estimate = estimateOf(batteryLevel, draw);
    expect(estimate).toEqual({ state: 'fromCurrentDraw', rangeKm: shownKm });
    // The widest gap is 51.5 against 50.0, or 3 %, from the placeholder weighing more among fewer
    // readings.
    expect(Math.abs(shownKm - trueKm) / trueKm).toBeLessThan(0.05);
  });

  // The same draw without rides shows 50.8 km, so 108 can come only from the history.
  it('gives way to the rides once they are enough, band and all', () => {
    const estimate = estimateOf(80, steady, { rides: history(8, 15, () => 12) });
    // 1295 Wh left at the rider's own 12 Wh/km, whatever the last minutes drew.
    expect(estimate).toMatchObject({ state: 'estimate', rangeKm: 108 });
  });
});
