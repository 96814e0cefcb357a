/**
 * Stands in for uPlot in jsdom, which has no canvas to draw on: records each chart made with its series'
 * labels and data, and whether it was taken down. In Chromium the real uPlot draws.
 */
export interface RecordedChart {
  labels: string[];
  data: readonly (readonly (number | null)[])[];
  width: number;
  destroyed: boolean;
}

export const recordedCharts: RecordedChart[] = [];

interface ChartOptions {
  width: number;
  series: { label?: string }[];
}

export default class RecordingPlot {
  static paths = { stepped: () => undefined };
  private readonly record: RecordedChart;

  constructor(options: ChartOptions, data: readonly (readonly (number | null)[])[], element: HTMLElement) {
    this.record = {
      labels: options.series.slice(1).map((series) => series.label ?? ''),
      data,
      width: options.width,
      destroyed: false,
    };
    recordedCharts.push(this.record);
    element.append(document.createElement('canvas'));
  }

  destroy() {
    this.record.destroyed = true;
  }
}

/** The charts still up, as the rider would see them. */
export const chartsShown = () => recordedCharts.filter((chart) => !chart.destroyed);
