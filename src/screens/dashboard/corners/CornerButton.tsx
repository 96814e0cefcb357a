/*
 * Draws one thumb button of the dashboard and runs what it stands for at the moment. The location
 * and the current orientation pick a function from the corner table, and that function's face
 * gives the label, glyph and accessible name, while the outline and anchors come from the
 * location's geometry. The same function goes through cornerAction to pick a callback, either a
 * page change handed in by the parent or an assist step sent to the store, and the press state
 * runs it and supplies the colours.
 */
import { useTranslation } from 'react-i18next';
import { useOrientation } from '../../../shell/orientation';
import { decreaseShifterPower, increaseShifterPower } from '../../../store/bikeData/actions';
import { useStore } from 'react-redux';
import { useAppDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { useBikeConfig } from '../../../bluetooth/useBikeConfig';
import { assistLockReason } from './assistLock';
import { DrawingText } from '../artwork/DrawingText';
import { useInk } from '../artwork/inks';
import { basic } from '../artwork/palette';
import { labelFont, valueFont } from '../fonts/dashboardFonts';
import type { PageNavigation } from '../pages/DashboardPageConfig';
import { pressBindings } from '../press/pressBindings';
import { usePressState } from '../press/usePressState';
import { CORNER_BUTTONS, CORNER_FACES, CORNER_GLYPH_COLOUR, cornerAction } from './cornerButtonConfig';
import { CORNER_BUTTON_GEOMETRY, type CornerLocation } from './cornerButtonGeometry';
import { useViewServices } from '../../../shell/viewServices';

interface Props {
  location: CornerLocation;
  navigation: PageNavigation;
}

/** A large thumb button along an edge: page change or assist level, by orientation. */
export function CornerButton({ location, navigation }: Props) {
  const { t } = useTranslation();
  const { toasts } = useViewServices();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [{ fullPowerEnabled }] = useBikeConfig();
  const { isLandscape, rotation } = useOrientation();
  const ink = useInk();
  const orientation = isLandscape ? 'landscape' : 'portrait';
  const face = CORNER_FACES[CORNER_BUTTONS[location][orientation]];
  const geometry = CORNER_BUTTON_GEOMETRY[location];
  const onPress = cornerAction(face.function, {
    ...navigation,
    assistUp: () => {
      // Read at the press, so that the button is not drawn again on every change of level.
      const { shifterPower, mode } = store.getState().bikeData;
      // Worked out before the dispatch below, so it judges the level the rider is stepping up
      // from. The reason only decides the toast: the step is dispatched in either case, and the
      // refusal itself is not made here.
      const reason = assistLockReason(shifterPower, fullPowerEnabled, mode);
      if (reason) toasts.show(t(reason));
      dispatch(increaseShifterPower());
    },
    assistDown: () => dispatch(decreaseShifterPower()),
  });
  const press = usePressState(
    { fill: basic(800), outline: basic(700) },
    { fill: basic(900), outline: basic(800) },
    onPress,
  );

  // The assist faces have no label, so they draw an empty text and their name comes from the key
  // alone. For the page faces the translated label is filled into the name: SELECT gives "SELECT,
  // previous page".
  const label = face.label ? t(face.label) : '';
  const name = t(face.name, { label });

  return (
    <g {...pressBindings(press, name)} data-corner={location}>
      <path d={geometry.outline} fill={press.look.fill} stroke={press.look.outline} strokeWidth={2} />
      <g transform={`translate(${geometry.origin.x} ${geometry.origin.y})`}>
        <DrawingText
          at={geometry.label[orientation]}
          text={label}
          font={labelFont}
          size={40}
          fill={basic(600)}
          upright={rotation}
        />
        <DrawingText
          at={geometry.glyph[orientation]}
          text={face.icon}
          font={valueFont}
          size={150}
          weight="normal"
          fill={ink(CORNER_GLYPH_COLOUR)}
          upright={rotation}
        />
      </g>
    </g>
  );
}
