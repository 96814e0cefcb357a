/*
 * Turns a ride's recorded columns into four charts that share one time axis. The columns are first
 * reduced to series, and the speeds are then converted to the rider's unit. Arrays passed to the
 * charts keep their identity between renders, since RideChart rebuilds its plot when one of them
 * changes.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { RideColumns } from '../../rides/model/rideRecords';
import { themeColour } from '../../ui/theme';
import { useThemeName } from '../../ui/ThemeStyle';
import { chartSeries } from './chartSeries';
import { RideChart } from './RideChart';
import { useRideFigures } from './useRideFigures';

/**
 * Kept outside the component because RideChart has the range among its effect's dependencies: an
 * array literal in the JSX would be new on each render and would destroy and redraw the plot.
 */
const BATTERY_RANGE: [number, number] = [0, 100];
const ASSIST_RANGE: [number, number] = [0, 5];

/** Speed, motor power, battery level and assist level over the ride's time. */
export function RideCharts({ columns }: { columns: RideColumns }) {
  const { t } = useTranslation();
  const figures = useRideFigures();
  const themeName = useThemeName();
  const series = useMemo(() => chartSeries(columns), [columns]);
  // A null speed stays null, so the line shows a gap there instead of a drop to zero.
  const speeds = useMemo(
    () => series.speedKmh.map((speedKmh) => (speedKmh === null ? null : figures.speedValue(speedKmh))),
    [series, figures],
  );
  // Speed and power pass no range, so their axes fit the data with 5% headroom: a peak of 40 gives
  // a top of 42.
  return (
    <div className="ride-charts">
      <RideChart
        label={t('rides.charts.speed', { unit: figures.speedUnit })}
        timeS={series.timeS}
        values={speeds}
        colour={themeColour('primary', 500, themeName)}
        clock={figures.clock}
        figure={figures.axisFigure}
      />
      <RideChart
        label={t('rides.charts.power')}
        timeS={series.timeS}
        values={series.motorPowerW}
        colour={themeColour('danger', 500, themeName)}
        clock={figures.clock}
        figure={figures.axisFigure}
      />
      <RideChart
        label={t('rides.charts.battery')}
        timeS={series.timeS}
        values={series.batteryLevel}
        colour={themeColour('success', 500, themeName)}
        range={BATTERY_RANGE}
        stepped
        clock={figures.clock}
        figure={figures.axisFigure}
      />
      <RideChart
        label={t('rides.charts.assist')}
        timeS={series.timeS}
        values={series.assistLevel}
        colour={themeColour('warning', 500, themeName)}
        range={ASSIST_RANGE}
        stepped
        clock={figures.clock}
        figure={figures.axisFigure}
      />
    </div>
  );
}
