/*
 * Draws one margin icon and connects it to its presses. Position and orientation choose the icon
 * name, and from that name follow the shapes, the accessible name and the actions, so turning the
 * phone changes what a mounted icon does as well as how it looks.
 */
import { useTranslation } from 'react-i18next';
import { useOrientation } from '../../../shell/orientation';
import { CORNER_ICONS } from '../artwork/icons';
import { basic } from '../artwork/palette';
import type { CornerLocation } from './cornerButtonGeometry';
import {
  CORNER_ICON_BOX,
  CORNER_ICON_MAGNIFICATION,
  CORNER_ICON_NAMES,
  CORNER_ICON_ORIGINS,
  CORNER_ICON_POSITIONS,
} from './cornerIconConfig';
import { pressBindings } from '../press/pressBindings';
import { useLongPressState } from '../press/useLongPressState';
import { useCornerIconActions } from './useCornerIconActions';

/** A small icon in the margin beside the drawing, with a short and an optional long press. */
export function CornerIcon({ position }: { position: CornerLocation }) {
  const { t } = useTranslation();
  const { isLandscape, rotation } = useOrientation();
  const icon = CORNER_ICON_POSITIONS[position][isLandscape ? 'landscape' : 'portrait'];
  const { onPress, onLongPress } = useCornerIconActions(icon);
  const press = useLongPressState({
    // Lighter than the page's panels so that the icons read at 3:1 or more; pressed, lighter still.
    normal: basic(600),
    pressed: basic(500),
    onShortPress: onPress,
    onLongPress,
  });
  const origin = CORNER_ICON_ORIGINS[position];
  const middle = CORNER_ICON_BOX / 2;
  // The rotation stands last in the transform, so it applies first, in the icon's own units before
  // the magnification. That is why its pivot is 33, half the 66 box, and not a magnified value; at
  // 90 degrees it reads rotate(-90 33 33) and the icon turns in place.
  const turn = rotation === 0 ? '' : ` rotate(${-rotation} ${middle} ${middle})`;

  return (
    <g
      transform={`translate(${origin.x} ${origin.y}) scale(${CORNER_ICON_MAGNIFICATION})${turn}`}
      {...pressBindings(press, t(CORNER_ICON_NAMES[icon]))}
      data-corner={position}
    >
      <circle cx={middle} cy={middle} r={middle} fill="transparent" />
      <g fill={press.look} stroke={basic(600)} strokeWidth={0.3} strokeLinecap="round" strokeLinejoin="round">
        {CORNER_ICONS[icon].parts.map((part) => (
          <path key={part.d} d={part.d} fillRule={part.fillRule} />
        ))}
      </g>
    </g>
  );
}
