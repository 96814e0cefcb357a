/*
 * Draws a ride's positions as an SVG line with a start mark, an end mark and a scale bar. The
 * geometry is computed once per set of columns and distance unit, in the drawing's own units, and
 * the label positions are derived from it. A ride without a start point gets a note in place of
 * the drawing.
 */
import { useId, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { RideColumns } from '../../rides/model/rideRecords';
import { useAppSelector } from '../../store/hooks';
import { selectUnits } from '../../store/preferences/selectors';
import { themeColour } from '../../ui/theme';
import { useThemeName } from '../../ui/ThemeStyle';
import { METRES_PER_UNIT, type DistanceUnits } from '../units/unitConversion';
import { trackGeometry } from './trackGeometry';
import { markLabels } from './trackLabels';

/**
 * These sizes are viewBox units, not screen pixels: the drawing scales to its element, and the
 * geometry, labels and scale bar have to use the same numbers.
 */
const WIDTH = 600;
const HEIGHT = 400;
const MARGIN = 40;

/** A scale bar's label: "200 m" or "2 km"; in miles "0.2 mi". */
export function scaleLabel(metres: number, units: DistanceUnits): string {
  // Rounds to three significant digits, and Number then drops the trailing zeros: 0.2000001
  // becomes "0.200" and is shown as 0.2.
  if (units === 'miles') return `${Number((metres / METRES_PER_UNIT.miles).toPrecision(3))} mi`;
  // Metres are not rounded here, so the length is printed as it comes: 500 gives "500 m", 1000
  // gives "1 km" and 2500 gives "2.5 km".
  return metres >= 1000 ? `${metres / 1000} km` : `${metres} m`;
}

/** The ride's track as a line of its own (no map: the app stays offline), start and end marked, with a scale bar. */
export function RideTrack({ columns }: { columns: RideColumns }) {
  const { t } = useTranslation();
  // Unique to each instance, so that two tracks on one page would each be named by their own
  // title.
  const titleId = useId();
  const units = useAppSelector(selectUnits);
  const themeName = useThemeName();
  // The metres in one unit of the scale bar, a mile or a single metre. It has to follow the same
  // setting as scaleLabel, or the bar's length and its text would be based on different units.
  const scaleUnitM = units === 'miles' ? METRES_PER_UNIT.miles : 1;
  // A theme change redraws the colours without computing the geometry again, as the theme is not a
  // dependency.
  const track = useMemo(
    () => trackGeometry(columns, WIDTH, HEIGHT, MARGIN, scaleUnitM),
    [columns, scaleUnitM],
  );
  const { start, end, scaleBar } = track;
  // The bar's baseline, at 400 - 14 = 386. Its end ticks rise 8 units to 378, and it starts at x
  // 16: a bar 100 units wide ends at 116 and its text begins at 124, 8 units further on.
  const barY = HEIGHT - 14;
  // Null exactly when there is no start point. The end can be missing on its own, and then the
  // line, the start mark and the scale bar are still drawn.
  const labels = start === null ? null : markLabels(start, end, WIDTH, HEIGHT);
  // Testing labels as well as start adds no further case; it lets TypeScript narrow both to
  // non-null in the drawing branch.
  return (
    <figure className="ride-track">
      <svg
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        role="img"
        aria-labelledby={titleId}
        className="ride-track__drawing"
        preserveAspectRatio="xMidYMid meet"
      >
        <title id={titleId}>{t('rides.track.label')}</title>
        <rect width={WIDTH} height={HEIGHT} rx={8} fill={themeColour('basic', 1000, themeName)} />
        {start === null || labels === null ? (
          <text x={WIDTH / 2} y={HEIGHT / 2} textAnchor="middle" className="ride-track__note">
            {t('rides.track.none')}
          </text>
        ) : (
          <>
            <path
              d={track.path}
              fill="none"
              stroke={themeColour('primary', 400, themeName)}
              strokeWidth={4}
              strokeLinecap="round"
              strokeLinejoin="round"
              data-testid="track-line"
            />
            <g data-testid="track-start">
              <circle
                cx={start.x}
                cy={start.y}
                r={9}
                fill={themeColour('success', 500, themeName)}
                stroke="#fff"
                strokeWidth={2}
              />
              <text
                x={labels.start.x}
                y={labels.start.y}
                textAnchor={labels.start.anchor}
                className="ride-track__mark"
              >
                {t('rides.track.start')}
              </text>
            </g>
            {end && labels.end && (
              <g data-testid="track-end">
                <rect
                  x={end.x - 8}
                  y={end.y - 8}
                  width={16}
                  height={16}
                  fill={themeColour('danger', 500, themeName)}
                  stroke="#fff"
                  strokeWidth={2}
                />
                <text
                  x={labels.end.x}
                  y={labels.end.y}
                  textAnchor={labels.end.anchor}
                  className="ride-track__mark"
                >
                  {t('rides.track.end')}
                </text>
              </g>
            )}
            <g data-testid="track-scale">
              <path
                d={`M16 ${barY - 8}V${barY}H${16 + scaleBar.widthUnits}V${barY - 8}`}
                fill="none"
                stroke={themeColour('basic', 300, themeName)}
                strokeWidth={3}
              />
              <text x={24 + scaleBar.widthUnits} y={barY} className="ride-track__scale">
                {scaleLabel(scaleBar.lengthM, units)}
              </text>
            </g>
          </>
        )}
      </svg>
    </figure>
  );
}
