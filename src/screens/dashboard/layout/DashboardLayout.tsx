import { orientationOf, useWindowSize } from '../../../shell/orientation';
import { CogRing } from '../centre/CogRing';
import { AssistReadout } from '../centre/AssistReadout';
import { FlashlightToggle } from '../centre/FlashlightToggle';
import { SpeedReadout } from '../centre/SpeedReadout';
import { CornerButton } from '../corners/CornerButton';
import type { CornerLocation } from '../corners/cornerButtonGeometry';
import { CornerIcon } from '../corners/CornerIcon';
import { TripButton } from '../corners/TripButton';
import { DRAWING_HEIGHT, DRAWING_WIDTH } from '../geometry/drawingSpace';
import { drawingTransform, pageBox, viewBox, type Rotation } from '../geometry/layoutTransform';
import { CORNER_ICON_MARGIN } from '../corners/cornerIconConfig';
import { SideMeter } from '../meters/SideMeter';
import type { DashboardPageConfig } from '../pages/DashboardPageConfig';
import { TripReadout } from '../trip/TripReadout';
import './DashboardLayout.css';

const CORNERS: CornerLocation[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
/**
 * These are the same numbers in both rotations, because the surrounding group does the turning.
 */
const TRIP_BUTTON_ORIGIN = { x: -65, y: 445 };

const drawingSize = (rotation: Rotation) =>
  rotation === 0
    ? { width: DRAWING_WIDTH, height: DRAWING_HEIGHT }
    : { width: DRAWING_HEIGHT, height: DRAWING_WIDTH };

/**
 * One page: the landscape drawing, turned as a whole in portrait. The page itself reads nothing
 * from the store; each widget reads its own values and is redrawn alone.
 */
export function DashboardLayout({ config }: { config: DashboardPageConfig }) {
  const { rotation } = orientationOf(useWindowSize());
  return (
    // A group, not an image: its controls and figures are read one by one.
    <svg
      className="dashboard-layout"
      role="group"
      viewBox={pageBox(rotation, CORNER_ICON_MARGIN)}
      preserveAspectRatio="xMidYMid meet"
      width="100%"
      height="100%"
    >
      {/* The drawing fitted with its margins, so that a tablet's squarer screen keeps the corner icons and
          the trip button on it. */}
      <svg {...drawingSize(rotation)} viewBox={viewBox(rotation)} overflow="visible">
        <g transform={drawingTransform(rotation)}>
          {CORNERS.map((corner) => (
            <CornerIcon key={corner} position={corner} />
          ))}
          <CogRing />
          <SpeedReadout {...config.centerContent} />
          <FlashlightToggle />
          <SideMeter position="left" configuration={config.leftMeter} />
          <SideMeter position="right" configuration={config.rightMeter} />
          {CORNERS.map((corner) => (
            <CornerButton key={corner} location={corner} navigation={config.navigation} />
          ))}
          {CORNERS.map((corner) => (
            <TripReadout key={corner} location={corner} config={config.middleElements[corner]} />
          ))}
          <AssistReadout label="mainScreen.assist" />
          <TripButton x={TRIP_BUTTON_ORIGIN.x} y={TRIP_BUTTON_ORIGIN.y} />
        </g>
      </svg>
    </svg>
  );
}
