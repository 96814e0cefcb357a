import { MID_Y, MIRROR_X, type Point } from './drawingSpace';
import { arcTo, close, lineTo, moveTo, type PathCommand } from './pathBuilder';
import { circlePointAtX, circlePointAtY, lineCircleIntersection } from './polar';

/**
 * The frame around the central cluster: the corner bands and the trip panels of the upper left
 * quarter, cut by one slanted line from the left edge and by circles about the centre just outside
 * the toothed ring. The other quarters are their mirror images.
 */
const CENTRE: Point = { x: MIRROR_X, y: MID_Y };

const BAND_RADIUS = 440;
const BAND_SLANT_FROM: Point = { x: 0, y: 136 };
const PANEL_RADIUS = 448;
const PANEL_SLANT_FROM: Point = { x: 1, y: 146 };
const SLANT_RISE_PER_X = 134 / 344;
const PANEL_GAP_HALF = 4;

const slantEnd = (from: Point): Point => ({ x: from.x + 344, y: from.y + 344 * SLANT_RISE_PER_X });

function slantMeetsCircle(from: Point, radius: number): Point {
  const meeting = lineCircleIntersection(from, slantEnd(from), CENTRE, radius);
  if (!meeting) throw new Error('The frame slant misses its circle');
  return meeting;
}

/** The upper left corner band from the top left corner to `rightX`, down to the ring. */
export function upperLeftBand(rightX: number): PathCommand[] {
  return [
    moveTo({ x: 0, y: 0 }),
    lineTo({ x: rightX, y: 0 }),
    lineTo(circlePointAtX(CENTRE, BAND_RADIUS, rightX, -1)),
    arcTo(slantMeetsCircle(BAND_SLANT_FROM, BAND_RADIUS), BAND_RADIUS, false),
    lineTo(BAND_SLANT_FROM),
    close(),
  ];
}

/** The upper left trip panel: from the left edge to the circle, from the slant down to the gap. */
export function upperLeftPanel(): PathCommand[] {
  const bottomY = MID_Y - PANEL_GAP_HALF;
  return [
    moveTo(PANEL_SLANT_FROM),
    lineTo(slantMeetsCircle(PANEL_SLANT_FROM, PANEL_RADIUS)),
    arcTo(circlePointAtY(CENTRE, PANEL_RADIUS, bottomY, -1), PANEL_RADIUS, false),
    lineTo({ x: PANEL_SLANT_FROM.x, y: bottomY }),
    close(),
  ];
}
