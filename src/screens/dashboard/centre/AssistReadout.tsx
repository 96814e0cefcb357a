/*
 * Shows the assist level exactly as the store holds it, with no rounding or unit, above a label
 * whose translation key the caller passes in.
 */
import { useTranslation } from 'react-i18next';
import { useOrientation } from '../../../shell/orientation';
import { selectShifterPower } from '../../../store/bikeData/selectors';
import { useDashboardValue } from '../layout/pageActivity';
import { DrawingText } from '../artwork/DrawingText';
import { basic } from '../artwork/palette';
import { labelFont, valueFont } from '../fonts/dashboardFonts';
import { ASSIST_DISC_PATH, ASSIST_LABEL_ANCHOR, ASSIST_VALUE_ANCHOR } from './centreGeometry';

/** The assist level on a half disc at the bottom edge; its label turns with the drawing. */
export function AssistReadout({ label }: { label: string }) {
  const { t } = useTranslation();
  // A change of level re-renders this read-out through the hook; nothing here paints into the
  // element directly.
  const level = useDashboardValue(selectShifterPower);
  // Only the number receives the rotation, as `upright`; the label gets none and so stays fixed to
  // the drawing.
  const { rotation } = useOrientation();
  return (
    <g>
      <path d={ASSIST_DISC_PATH} fill={basic(1000)} />
      <DrawingText at={ASSIST_LABEL_ANCHOR} text={t(label)} font={labelFont} size={40} fill={basic(600)} />
      <DrawingText
        testId="assist-level"
        at={ASSIST_VALUE_ANCHOR}
        text={level}
        font={valueFont}
        size={120}
        fill={basic(100)}
        upright={rotation}
      />
    </g>
  );
}
