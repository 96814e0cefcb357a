/*
 * Draws one corner's trip figure as a panel with a label above and a label below the value. The
 * outer component handles units, translation and rotation, while the inner one alone follows the
 * figure. A fresh figure is painted straight into its text element, so frequent changes do not
 * redraw the panel.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useOrientation } from '../../../shell/orientation';
import { useAppSelector } from '../../../store/hooks';
import { selectUnits } from '../../../store/preferences/selectors';
import { labelIn, type UnitLabel } from '../../units/unitConversion';
import { useLiveDashboardValue } from '../layout/liveDashboardValue';
import { useLocaleFormats } from '../../../localisation/useLocaleFormats';
import type { LocaleFormats } from '../../../localisation/localeFormats';
import { paintText } from '../artwork/paint';
import { DrawingText } from '../artwork/DrawingText';
import { basic } from '../artwork/palette';
import type { CornerLocation } from '../corners/cornerButtonGeometry';
import { labelFont, valueFont } from '../fonts/dashboardFonts';
import { counterRotation } from '../geometry/layoutTransform';
import type { TripReadoutConfig } from '../pages/DashboardPageConfig';
import { TRIP_READOUT_GEOMETRY, TRIP_READOUT_LINES } from './tripReadoutGeometry';

interface Props {
  location: CornerLocation;
  config: TripReadoutConfig;
}

/**
 * Numbers get the language's decimal mark; strings such as the clock or the "--" placeholder pass
 * through untouched.
 */
const figureText = (value: number | string, formats: LocaleFormats) =>
  typeof value === 'number' ? formats.shortest(value) : value;

/** Only the figure reads the store, and a new one is painted into it; the panel and its labels are drawn once. */
function TripValue({ valueProvider }: Pick<TripReadoutConfig, 'valueProvider'>) {
  const text = useRef<SVGTextElement>(null);
  const formats = useLocaleFormats();
  // The painting callback and the rendered text below both go through figureText, so a figure
  // painted between renders reads the same as one written by a render.
  const value = useLiveDashboardValue(valueProvider, (figure) =>
    paintText(text.current, figureText(figure, formats)),
  );
  return (
    <DrawingText
      textRef={text}
      at={TRIP_READOUT_LINES.value}
      text={figureText(value, formats)}
      font={valueFont}
      size={53}
      fill={basic(200)}
    />
  );
}

/** One trip figure on its panel, its three lines kept upright and in order. */
export function TripReadout({ location, config }: Props) {
  const { t } = useTranslation();
  const { rotation } = useOrientation();
  const { panel, origin } = TRIP_READOUT_GEOMETRY[location];
  const units = useAppSelector(selectUnits);
  // A read-out without a bottom label, such as the clock, gets an empty string, so its third line
  // is still there but blank.
  const label = (key: UnitLabel | undefined) => (key ? t(labelIn(units, key)) : '');

  // The panel keeps its place in the drawing while the lines move to the panel's origin. One
  // counter-rotation, given the value line's position, wraps all three lines; turning each line by
  // itself would lose their order.
  return (
    <g>
      <path d={panel} fill={basic(1000)} stroke={basic(800)} strokeWidth={2} />
      <g transform={`translate(${origin.x} ${origin.y})`}>
        <g transform={counterRotation(rotation, TRIP_READOUT_LINES.value)}>
          <DrawingText
            at={TRIP_READOUT_LINES.topLabel}
            text={label(config.topLabel)}
            font={labelFont}
            size={37}
            fill={basic(600)}
          />
          <TripValue valueProvider={config.valueProvider} />
          <DrawingText
            at={TRIP_READOUT_LINES.bottomLabel}
            text={label(config.bottomLabel)}
            font={labelFont}
            size={37}
            fill={basic(600)}
          />
        </g>
      </g>
    </g>
  );
}
