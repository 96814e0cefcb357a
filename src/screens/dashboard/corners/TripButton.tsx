/*
 * Draws the round trip button and turns its presses into trip actions for the current bike. The
 * trip status read from the store picks both the two label lines and the meaning of a tap, so
 * after a dispatch the new status comes back through the selector and relabels the button.
 */
import { useTranslation } from 'react-i18next';
import { useOrientation } from '../../../shell/orientation';
import { useBluetoothClient } from '../../../bluetooth/BluetoothContext';
import { useAppDispatch } from '../../../store/hooks';
import { useDashboardValue } from '../layout/pageActivity';
import { pauseTrip, resetTrip, startTrip } from '../../../store/trip/actions';
import { selectTripStatus } from '../../../store/trip/selectors';
import { basic } from '../artwork/palette';
import { DrawingText } from '../artwork/DrawingText';
import { valueFont } from '../fonts/dashboardFonts';
import { pressBindings } from '../press/pressBindings';
import { useLongPressState } from '../press/useLongPressState';
import { useViewServices } from '../../../shell/viewServices';

/**
 * Centre of both circles and of the turn, in the button's own units. The outer circle has a radius
 * of 105, so the drawing reaches from -50 to 160 around the x and y passed in.
 */
const PIVOT = 55;

/** Starts and pauses the trip with a tap and resets it with a long press. */
export function TripButton({ x, y }: { x: number; y: number }) {
  const { t } = useTranslation();
  const { toasts } = useViewServices();
  const dispatch = useAppDispatch();
  const { rotation } = useOrientation();
  const bike = useBluetoothClient().authClient.device;
  const status = useDashboardValue((state) => selectTripStatus(state, bike));
  const press = useLongPressState({
    normal: { disc: basic(800), outline: basic(700), text: basic(600), size: 40 },
    pressed: { disc: basic(900), outline: basic(800), text: basic(200), size: 38 },
    onShortPress: () => {
      // A stopped trip and a paused one both take the other branch, so the same action starts and
      // resumes.
      if (status === 'active') {
        dispatch(pauseTrip(bike));
        toasts.show(t('mainScreen.trip.actions.paused'));
      } else {
        dispatch(startTrip(bike));
        toasts.show(t('mainScreen.trip.actions.started'));
      }
    },
    onLongPress: () => {
      dispatch(resetTrip(bike));
      toasts.show(t('mainScreen.trip.actions.reset'));
    },
  });
  const look = press.look;
  // The whole group turns about its centre, text included, so the lines need no turn of their own.
  const turn = rotation === 0 ? '' : ` rotate(${-rotation} ${PIVOT} ${PIVOT})`;
  const labels = ([0, 1] as const).map((index) => t(`mainScreen.trip.${status}.labels.${index}`));
  const line = (index: 0 | 1, lineY: number) => (
    <DrawingText
      at={{ x: PIVOT, y: lineY }}
      text={labels[index]}
      font={valueFont}
      size={look.size}
      fill={look.text}
    />
  );

  return (
    <g transform={`translate(${x} ${y})${turn}`} {...pressBindings(press, labels.join(' '))}>
      <circle cx={PIVOT} cy={PIVOT} r={105} fill={basic(1100)} stroke={basic(1100)} />
      <circle cx={PIVOT} cy={PIVOT} r={90} fill={look.disc} stroke={look.outline} strokeWidth={2} />
      {line(0, 35)}
      {/* Not drawn: it keeps the two lines two words to whatever reads the button's text. */} {line(1, 85)}
    </g>
  );
}
