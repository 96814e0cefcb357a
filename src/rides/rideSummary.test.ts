/*
 * Runs generated samples through `summarize` and its results on through `rideTotals`, and compares
 * them with figures worked out by hand. The samples lie a second apart, so n samples give n - 1
 * intervals, which is why the inputs are 3601, 601 and 1001 long.
 */
import { syntheticSamples } from '../../tests/support/syntheticRide';
import { rideTotals } from './rideTotals';
import { summarize, whPerKm } from './rideSummary';

const identity = { id: 'r', bikeId: 'b', demo: false };

describe('ride summary maths', () => {
  it.each([
    // An hour at 6 m/s and 300 W: 21.6 km and 300 Wh, the last second's power not yet held over any time.
    ['an hour of steady riding', syntheticSamples({ seconds: 3601 }), { km: 21.6, wh: 300, ridingS: 3600 }],
    // The ten-minute stop counts neither as riding time nor energy; the way across it still counts.
    [
      'a ride with a ten-minute stop',
      syntheticSamples({ seconds: 601, gapAfter: 300, gapSeconds: 600 }),
      { km: 3.6, wh: 49.92, ridingS: 599 },
    ],
  ])('sums %s: distance, riding time and the energy as power over time', (_case, samples, expected) => {
    const summary = summarize(identity, samples);
    expect(summary.distanceM / 1000).toBeCloseTo(expected.km, 1);
    // For the ride with the stop, 600 intervals less the one across the gap leave 599 s, and 300 W
    // × 599 s / 3600 is 49.92 Wh.
    expect(summary.energyWh).toBeCloseTo(expected.wh, 1);
    expect(summary.ridingMs).toBe(expected.ridingS * 1000);
    expect(summary.averageSpeedMps).toBeCloseTo(summary.distanceM / expected.ridingS, 6);
    expect(summary.topSpeedMps).toBe(6);
    expect(summary.sampleCount).toBe(samples.length);
    expect(summary.endMs - summary.startMs).toBe(samples.at(-1)!.timeMs - samples[0].timeMs);
  });

  it('keeps distance and energy per riding mode, and the Wh/km of each over many rides', () => {
    const full = summarize(identity, syntheticSamples({ seconds: 1001, powerW: 432 }));
    const city = summarize(identity, syntheticSamples({ seconds: 1001, powerW: 216, ridingMode: 'city' }));
    const totals = rideTotals([full, city]);
    expect(totals.rides).toBe(2);
    // 1000 s at 6 m/s is 6 km; 432 W over that time is 120 Wh, so 20 Wh/km, and 216 W gives half.
    expect(totals.byMode.full.whPerKm).toBeCloseTo(20, 1);
    expect(totals.byMode.city.whPerKm).toBeCloseTo(10, 1);
    // Taken from the sums: 180 Wh over 12 km.
    expect(totals.whPerKm).toBeCloseTo(15, 1);
    expect(totals.ridingMs).toBe(2_000_000);
    expect(whPerKm(0, 10)).toBeNull();
  });
});
