/*
 * Draws the light switch and asks the bike for the opposite state when it is pressed. The stored
 * light state picks between an off and an on look, the press hook can override that choice while
 * the button is held, and the resulting look colours the backdrop and the icon. A finished press
 * sets no look here: the dispatched write changes the store, and the look follows from there.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { writeBikeLightToDevice } from '../../../store/bikeData/actions';
import { selectLight } from '../../../store/bikeData/selectors';
import { useAppDispatch } from '../../../store/hooks';
import { useDashboardValue } from '../layout/pageActivity';
import { METER_ICONS } from '../artwork/icons';
import { useInk } from '../artwork/inks';
import { basic } from '../artwork/palette';
import { useThemeName } from '../../../ui/ThemeStyle';
import { SvgIcon } from '../artwork/SvgIcon';
import { pressBindings } from '../press/pressBindings';
import { useTogglePressState } from '../press/useTogglePressState';
import {
  FLASHLIGHT_GLYPH_ANCHOR,
  FLASHLIGHT_ORIGIN,
  FLASHLIGHT_PATH,
  FLASHLIGHT_SCALE,
  FLASHLIGHT_TOUCH_BOX,
} from './centreGeometry';

interface LightLook {
  fill: string;
  icon: string;
}

/** The light switch at the top centre; it turns with the drawing. */
export function FlashlightToggle() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const light = useDashboardValue(selectLight);
  // The id is unique to this instance, so the url() fill finds its own gradient even when two
  // toggles are on the page.
  const glowId = `flashlightBackgroundOn-${useId()}`;
  const ink = useInk();
  const daylight = useThemeName() === 'daylight';
  const off: LightLook = { fill: basic(800), icon: ink('#888') };
  // A white glow does not show on the daylight theme's white page: there the light is a lit lamp.
  const on: LightLook = daylight
    ? { fill: 'var(--color-warning-500)', icon: '#FFFFFF' }
    : { fill: `url(#${glowId})`, icon: '#faffff' };
  // The callback gets the light state and sends its opposite: a press while the light is off
  // writes true.
  const press = useTogglePressState(off, on, light, (lightOn) => dispatch(writeBikeLightToDevice(!lightOn)));

  // The transparent rectangle still catches touches, which a fill of none would not do by default,
  // and the icon lets touches through.
  return (
    <g
      transform={`translate(${FLASHLIGHT_ORIGIN.x} ${FLASHLIGHT_ORIGIN.y}) scale(${FLASHLIGHT_SCALE})`}
      {...pressBindings(press, t('mainScreen.controls.light'))}
      aria-pressed={light}
    >
      <defs>
        <radialGradient id={glowId} cx="50%" cy="15%" r="70%">
          <stop offset="0%" stopColor="#ffffff" stopOpacity={1} />
          <stop offset="30%" stopColor="#ffffff" stopOpacity={0.2} />
          <stop offset="100%" stopColor="#c0f8ff" stopOpacity={0} />
        </radialGradient>
      </defs>
      <rect {...FLASHLIGHT_TOUCH_BOX} fill="transparent" />
      <path
        d={FLASHLIGHT_PATH}
        fill={press.look.fill}
        stroke={daylight ? basic(600) : '#ffffff'}
        strokeOpacity={daylight ? 0.6 : 0.3}
        strokeWidth={2}
      />
      <SvgIcon
        artwork={METER_ICONS.flashlight}
        centre={FLASHLIGHT_GLYPH_ANCHOR}
        size={80}
        fill={press.look.icon}
      />
    </g>
  );
}
