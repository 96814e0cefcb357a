import type { RideColumns } from '../../rides/model/rideRecords';

/** Samples further apart than this belong to different stretches: the lines break between them. */
export const STRETCH_GAP_MS = 5000;

export interface ChartSeries {
  /** Seconds since the epoch, as the charts' time axis counts. */
  timeS: number[];
  speedKmh: (number | null)[];
  motorPowerW: (number | null)[];
  batteryLevel: (number | null)[];
  assistLevel: (number | null)[];
}

/**
 * The charts' data: one point per sample, and one empty point in each gap between stretches (a lost link, a
 * pause) so that the lines break there instead of bridging it.
 */
export function chartSeries(columns: RideColumns): ChartSeries {
  const series: ChartSeries = { timeS: [], speedKmh: [], motorPowerW: [], batteryLevel: [], assistLevel: [] };
  const { timeMs } = columns;
  for (let i = 0; i < timeMs.length; i++) {
    if (i > 0 && timeMs[i] - timeMs[i - 1] > STRETCH_GAP_MS) {
      series.timeS.push((timeMs[i - 1] + timeMs[i]) / 2000);
      series.speedKmh.push(null);
      series.motorPowerW.push(null);
      series.batteryLevel.push(null);
      series.assistLevel.push(null);
    }
    series.timeS.push(timeMs[i] / 1000);
    series.speedKmh.push(columns.speedMps[i] * 3.6);
    series.motorPowerW.push(columns.motorPowerW[i]);
    series.batteryLevel.push(columns.batteryLevel[i]);
    series.assistLevel.push(columns.assistLevel[i]);
  }
  return series;
}
