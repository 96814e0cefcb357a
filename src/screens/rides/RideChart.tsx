import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { useWindowSize } from '../../shell/orientation';
import { theme, themeColour } from '../../ui/theme';
import { axisWidthPx } from './chartAxis';
import { useThemeName } from '../../ui/ThemeStyle';

export interface RideChartProps {
  /** The chart's name, with its unit. */
  label: string;
  timeS: readonly number[];
  values: readonly (number | null)[];
  colour: string;
  /** Levels change in steps; speed and power run smoothly. */
  stepped?: boolean;
  /** A fixed value range, such as 0 to 100 for the battery. */
  range?: [number, number];
  /** The time of day of a moment, as the axis writes it. */
  clock: (ms: number) => string;
  /** A value of the figure, as the value axis writes it in the language shown. */
  figure: (value: number) => string;
}

const CHART_HEIGHT = 150;
const AXIS_FONT_PX = 12;
/** The axes' font, at `scale` canvas pixels to the CSS pixel. */
const axisFont = (scale: number) => `${AXIS_FONT_PX * scale}px ${theme.fontFamily}, sans-serif`;

/** One figure of the ride over time, drawn on a canvas by uPlot, which keeps long rides fast. */
export function RideChart({ label, timeS, values, colour, stepped, range, clock, figure }: RideChartProps) {
  const holder = useRef<HTMLDivElement>(null);
  const { width: windowWidth, height: windowHeight } = useWindowSize();
  const themeName = useThemeName();

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const axis: uPlot.Axis = {
      stroke: themeColour('basic', 400, themeName),
      grid: { stroke: themeColour('basic', 1000, themeName), width: 1 },
      ticks: { stroke: themeColour('basic', 1000, themeName), width: 1 },
      font: axisFont(1),
    };
    const chart = new uPlot(
      {
        width: Math.max(element.clientWidth, 200),
        height: CHART_HEIGHT,
        legend: { show: false },
        cursor: { show: false },
        scales: {
          x: { time: true },
          y: range ? { range } : { range: (_u, min, max) => [Math.min(0, min), max > 0 ? max * 1.05 : 1] },
        },
        axes: [
          { ...axis, values: (_u, splits) => splits.map((seconds) => clock(seconds * 1000)) },
          {
            ...axis,
            size: (self, values) => {
              self.ctx.font = axisFont(uPlot.pxRatio);
              return axisWidthPx(values ?? [], (text) => self.ctx.measureText(text).width / uPlot.pxRatio);
            },
            values: (_u, splits) => splits.map(figure),
          },
        ],
        series: [
          {},
          {
            label,
            stroke: colour,
            width: 2,
            fill: `${colour}33`,
            spanGaps: false,
            points: { show: false },
            paths: stepped ? uPlot.paths.stepped?.({ align: 1 }) : undefined,
          },
        ],
      },
      [timeS as number[], values as (number | null)[]],
      element,
    );
    return () => chart.destroy();
  }, [timeS, values, label, colour, stepped, range, clock, figure, windowWidth, windowHeight, themeName]);

  return (
    <figure className="ride-chart">
      <figcaption className="ride-chart__caption">{label}</figcaption>
      <div ref={holder} className="ride-chart__plot" role="img" aria-label={label} />
    </figure>
  );
}
