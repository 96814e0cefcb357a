import type { Point } from '../geometry/drawingSpace';
import {
  arcTo,
  close,
  ellipseArcTo,
  lineTo,
  moveTo,
  toSvgPath,
  type PathCommand,
} from '../geometry/pathBuilder';
import { polarPoint } from '../geometry/polar';
import { annularSector, circle } from '../geometry/shapes';

export const COG_CENTRE: Point = { x: 734.56, y: 500 };
export const COG_OUTER_RADIUS = 432.5;
export const COG_HOLE_RADIUS = 370.7;
export const COG_NOTCHES = 28;
const NOTCH_HALF_DEG = 2.2;

/** The rim with its rounded notches, then the hole; filled by the even-odd rule. */
export function cogRingOutline(): PathCommand[] {
  const period = 360 / COG_NOTCHES;
  const notchRadius = COG_OUTER_RADIUS * Math.sin((NOTCH_HALF_DEG * Math.PI) / 180);
  const rimPoint = (deg: number) => polarPoint(COG_CENTRE, COG_OUTER_RADIUS, deg);
  const rim: PathCommand[] = [moveTo(rimPoint(NOTCH_HALF_DEG))];
  for (let notch = 1; notch <= COG_NOTCHES; notch++) {
    const middle = notch * period;
    rim.push(
      arcTo(rimPoint(middle - NOTCH_HALF_DEG), COG_OUTER_RADIUS, false),
      arcTo(rimPoint(middle + NOTCH_HALF_DEG), notchRadius, true),
    );
  }
  rim.push(close());
  return [...rim, ...circle(COG_CENTRE, COG_HOLE_RADIUS)];
}

export const COG_RING_PATH = toSvgPath(cogRingOutline());

/** The speed group's origin and its pivot, which is the drawing's centre. */
export const SPEED_GROUP_ORIGIN: Point = { x: 534, y: 300 };
export const SPEED_GROUP_PIVOT: Point = { x: 200, y: 200 };
export const SPEED_LABEL_ANCHOR: Point = { x: 200, y: 20 };
/** The link and GPS indicators, either side of the unit label, inside the meters' inner edge. */
export const LINK_INDICATOR_ANCHOR: Point = { x: 88, y: 24 };
export const GPS_INDICATOR_ANCHOR: Point = { x: 312, y: 24 };
export const SPEED_VALUE_ANCHOR: Point = { x: 200, y: 200 };

/** The mode button in its own group at (25, 305) of the speed group: 350 wide, 128 high. */
export const MODE_BUTTON_ORIGIN: Point = { x: 25, y: 305 };
export const MODE_BUTTON_WIDTH = 350;
const MODE_BUTTON_BEVEL = 55;
const MODE_BUTTON_SIDE_TOP = 40;
const MODE_BUTTON_SIDE_BOTTOM = 60;
const MODE_BUTTON_HEIGHT = 128;

export const MODE_BUTTON_PATH = toSvgPath([
  moveTo({ x: MODE_BUTTON_BEVEL, y: 0 }),
  lineTo({ x: MODE_BUTTON_WIDTH - MODE_BUTTON_BEVEL, y: 0 }),
  lineTo({ x: MODE_BUTTON_WIDTH, y: MODE_BUTTON_SIDE_TOP }),
  lineTo({ x: MODE_BUTTON_WIDTH, y: MODE_BUTTON_SIDE_BOTTOM }),
  ellipseArcTo(
    { x: 0, y: MODE_BUTTON_SIDE_BOTTOM },
    MODE_BUTTON_WIDTH / 2,
    MODE_BUTTON_HEIGHT - MODE_BUTTON_SIDE_BOTTOM,
    true,
  ),
  lineTo({ x: 0, y: MODE_BUTTON_SIDE_TOP }),
  close(),
]);

/** The light switch: a sector of the meters' ring, in its group before the group's scale of 0.9. */
export const FLASHLIGHT_ORIGIN: Point = { x: 668, y: 138 };
export const FLASHLIGHT_SCALE = 0.9;
export const FLASHLIGHT_GLYPH_ANCHOR: Point = { x: 68, y: 70 };
const FLASHLIGHT_CENTRE: Point = {
  x: (734.16 - FLASHLIGHT_ORIGIN.x) / FLASHLIGHT_SCALE,
  y: (500 - FLASHLIGHT_ORIGIN.y) / FLASHLIGHT_SCALE,
};
export const FLASHLIGHT_OUTLINE = annularSector(FLASHLIGHT_CENTRE, 285, 403, 79.5, 100.5);
export const FLASHLIGHT_PATH = toSvgPath(FLASHLIGHT_OUTLINE);
/** An invisible margin around the outline, so that the switch takes a gloved finger. */
export const FLASHLIGHT_TOUCH_BOX = { x: -8, y: -12, width: 163, height: 155 };

/** The half disc on the bottom edge under the assist level. */
export const ASSIST_DISC_CENTRE: Point = { x: 734.16, y: 999.5 };
export const ASSIST_DISC_RADIUS = 192.8;
export const ASSIST_DISC_PATH = toSvgPath([
  moveTo({ x: ASSIST_DISC_CENTRE.x - ASSIST_DISC_RADIUS, y: ASSIST_DISC_CENTRE.y }),
  arcTo({ x: ASSIST_DISC_CENTRE.x + ASSIST_DISC_RADIUS, y: ASSIST_DISC_CENTRE.y }, ASSIST_DISC_RADIUS, true),
  close(),
]);
// Clear of the bottom edge, where the screen's rounded corners and gesture bar would cut into it.
export const ASSIST_LABEL_ANCHOR: Point = { x: 734, y: 958 };
export const ASSIST_VALUE_ANCHOR: Point = { x: 734, y: 880 };
