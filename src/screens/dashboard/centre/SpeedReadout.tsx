import { useRef } from 'react';
import { useOrientation } from '../../../shell/orientation';
import { useAppSelector } from '../../../store/hooks';
import { selectUnits } from '../../../store/preferences/selectors';
import type { RootState } from '../../../store/rootReducer';
import { labelIn, type UnitLabel } from '../../units/unitConversion';
import { useLiveDashboardValue } from '../layout/liveDashboardValue';
import { paintText } from '../artwork/paint';
import { DrawingText } from '../artwork/DrawingText';
import { basic } from '../artwork/palette';
import { labelFont, valueFont } from '../fonts/dashboardFonts';
import { counterRotation } from '../geometry/layoutTransform';
import { useLocaleFormats } from '../../../localisation/useLocaleFormats';
import type { LocaleFormats } from '../../../localisation/localeFormats';
import { RideIndicators } from '../indicators/RideIndicators';
import {
  GPS_INDICATOR_ANCHOR,
  LINK_INDICATOR_ANCHOR,
  SPEED_GROUP_ORIGIN,
  SPEED_GROUP_PIVOT,
  SPEED_LABEL_ANCHOR,
  SPEED_VALUE_ANCHOR,
} from './centreGeometry';
import { ModeButton } from './ModeButton';

export interface CenterContent {
  label: UnitLabel;
  /** A number, or a text in place of a figure that cannot be known now. */
  valueProvider: (state: RootState) => number | string;
}

const speedText = (value: number | string, formats: LocaleFormats) =>
  typeof value === 'number' ? formats.shortest(value) : value;

/** Only the number reads the store, and a new speed is painted into it: nothing of the cluster is redrawn. */
function SpeedValue({ valueProvider }: Pick<CenterContent, 'valueProvider'>) {
  const text = useRef<SVGTextElement>(null);
  const formats = useLocaleFormats();
  const value = useLiveDashboardValue(valueProvider, (speed) =>
    paintText(text.current, speedText(speed, formats)),
  );
  return (
    <DrawingText
      textRef={text}
      at={SPEED_VALUE_ANCHOR}
      text={speedText(value, formats)}
      font={valueFont}
      size={220}
      fill={basic(100)}
      testId="speed-value"
    />
  );
}

/** The large central value with its unit and the mode button, kept upright about the centre. */
export function SpeedReadout({ label, valueProvider }: CenterContent) {
  const { rotation } = useOrientation();
  const turn = counterRotation(rotation, SPEED_GROUP_PIVOT);
  const units = useAppSelector(selectUnits);
  return (
    <g transform={`translate(${SPEED_GROUP_ORIGIN.x} ${SPEED_GROUP_ORIGIN.y})${turn ? ` ${turn}` : ''}`}>
      <DrawingText
        at={SPEED_LABEL_ANCHOR}
        text={labelIn(units, label)}
        font={labelFont}
        size={40}
        fill={basic(600)}
      />
      <RideIndicators linkAt={LINK_INDICATOR_ANCHOR} gpsAt={GPS_INDICATOR_ANCHOR} />
      <SpeedValue valueProvider={valueProvider} />
      <ModeButton />
    </g>
  );
}
