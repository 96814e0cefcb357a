/*
 * Draws the riding-mode switch and either changes the mode or shows a message when pressed. The
 * bike configuration and the stored mode go through modeButtonConfig, so colours, labels and the
 * press action come from one decision. The component keeps no mode of its own: a switch is
 * dispatched, and the new mode comes back through the selector.
 */
import { useTranslation } from 'react-i18next';
import { switchBikeMode } from '../../../store/bikeData/actions';
import { selectMode } from '../../../store/bikeData/selectors';
import { useBikeConfig } from '../../../bluetooth/useBikeConfig';
import { useAppDispatch } from '../../../store/hooks';
import { useDashboardValue } from '../layout/pageActivity';
import { DrawingText } from '../artwork/DrawingText';
import { readableInkOn } from '../artwork/inks';
import { labelFont } from '../fonts/dashboardFonts';
import { pressBindings } from '../press/pressBindings';
import { usePressState } from '../press/usePressState';
import { MODE_BUTTON_ORIGIN, MODE_BUTTON_PATH, MODE_BUTTON_WIDTH } from './centreGeometry';
import { modeButtonConfig } from './modeButtonConfig';
import { useViewServices } from '../../../shell/viewServices';

/** The riding-mode switch under the speed; without full power it only explains why not. */
export function ModeButton() {
  const { t } = useTranslation();
  const { toasts } = useViewServices();
  const dispatch = useAppDispatch();
  const [{ fullPowerEnabled }] = useBikeConfig();
  const mode = useDashboardValue(selectMode);
  const config = modeButtonConfig(fullPowerEnabled, mode);
  // The action belongs to the configuration of the current render: in full mode with full power
  // allowed, it carries city.
  const press = usePressState(config.color, config.pressedColor, () => {
    const action = config.onClick;
    if (action.kind === 'switch') dispatch(switchBikeMode(action.mode));
    else toasts.show(t('bikeConfiguration.fullPowerDisabledError'));
  });
  const middle = MODE_BUTTON_WIDTH / 2;
  // The ink is worked out from the fill shown at the moment, so it can change with a press; it is
  // white on #9a3323 and black on #689a69.
  const text = (label: string, y: number, size: number) => (
    <DrawingText
      at={{ x: middle, y }}
      text={label}
      font={labelFont}
      size={size}
      weight={900}
      fill={readableInkOn(press.look)}
    />
  );

  // The accessible name joins both labels with a space and drops an absent second one, so FULL
  // POWER gets no trailing space.
  return (
    <g
      transform={`translate(${MODE_BUTTON_ORIGIN.x} ${MODE_BUTTON_ORIGIN.y})`}
      {...pressBindings(
        press,
        t('mainScreen.controls.ridingMode', {
          label: [t(config.label), config.secondaryLabel].filter(Boolean).join(' '),
        }),
      )}
    >
      <path d={MODE_BUTTON_PATH} fill={press.look} data-testid="center-button" />
      {config.secondaryLabel === undefined ? (
        text(t(config.label), 70, 40)
      ) : (
        <>
          {text(t(config.label), 50, 40)}
          {/* Not drawn: it keeps the two lines apart to whatever reads the button's text. */}{' '}
          {text(config.secondaryLabel, 100, 38)}
        </>
      )}
    </g>
  );
}
