/*
 * Checks chartSeries on samples with one long gap and on no samples at all.
 */
import { columnsOf } from '../../../tests/support/memoryRideStorage';
import { sampleAt } from '../../../tests/support/rideSamples';
import { chartSeries } from './chartSeries';

describe('chartSeries', () => {
  it('gives each chart its figure per second in chart units, breaking the lines over a gap', () => {
    const series = chartSeries(
      columnsOf([
        sampleAt(1_000_000, { speedMps: 5 }),
        sampleAt(1_001_000, { speedMps: 10, motorPowerW: 300, assistLevel: 3, batteryLevel: 79 }),
        sampleAt(1_021_000, { speedMps: 2.5, motorPowerW: 0, assistLevel: 0 }),
      ]),
    );
    // The 20 s gap exceeds STRETCH_GAP_MS, so an empty point lands midway, at (1001 + 1021) / 2 =
    // 1011. Speeds are multiplied by 3.6; values not set above are sampleAt's defaults.
    expect(series).toEqual({
      timeS: [1000, 1001, 1011, 1021],
      speedKmh: [18, 36, null, 9],
      motorPowerW: [200, 300, null, 0],
      batteryLevel: [80, 79, null, 80],
      assistLevel: [2, 3, null, 0],
    });
  });

  it('draws nothing for a ride without samples', () => {
    expect(chartSeries(columnsOf([])).timeS).toEqual([]);
  });
});
