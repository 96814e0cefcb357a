/*
 * Builds the dashboard's icons as data: each is a square box and a list of filled SVG paths. Shape
 * helpers produce path commands, `part` turns them into a path string, and the two tables collect
 * the results when the module loads. SvgIcon later scales an icon from its box to the wanted size.
 * Strokes are drawn as outlines too, so a single fill colours a whole icon.
 */
import type { Point } from '../geometry/drawingSpace';
import {
  arcTo,
  close,
  lineTo,
  moveTo,
  scaleAbout,
  toSvgPath,
  type PathCommand,
} from '../geometry/pathBuilder';
import { polarPoint } from '../geometry/polar';
import {
  circle,
  roundCappedArc,
  roundCappedLine,
  roundCappedPolyline,
  roundedRect,
} from '../geometry/shapes';

export interface IconPart {
  d: string;
  fillRule?: 'evenodd';
}

/** An icon drawn as filled outlines in a square box of `box` units. */
export interface IconArtwork {
  /**
   * The side of the square the parts are drawn in; SvgIcon divides the wanted size by it, so a 64
   * box drawn at 32 is scaled by 0.5.
   */
  box: number;
  /**
   * The path string serves as the React key where icons are drawn, so no two parts of one icon may
   * be identical.
   */
  parts: IconPart[];
}

/**
 * With the even-odd rule, nested outlines alternate between filled and empty. The battery relies
 * on this: its outer rectangle is filled, the second cuts a gap, and the third is filled again as
 * the charge.
 */
const part = (commands: PathCommand[], evenOdd = false): IconPart =>
  evenOdd ? { d: toSvgPath(commands), fillRule: 'evenodd' } : { d: toSvgPath(commands) };

/**
 * Needs at least one point, since the first one starts the path.
 */
const polygon = (points: Point[]): PathCommand[] => [
  moveTo(points[0]),
  ...points.slice(1).map(lineTo),
  close(),
];

export type CornerIconName = 'power' | 'menu' | 'stats' | 'navigation';

// The left icons' boxes reach 45 units into the drawing, under the corner bands; drawn a little
// smaller about the box centre, the icons stay clear of them.
const CORNER_ICON_FILL = 0.8;
/**
 * Scales about the middle of the 66 box: an x of 13 becomes 33 - 20 × 0.8 = 17, and 53 becomes 49.
 */
const cornerPart = (commands: PathCommand[]): IconPart =>
  part(scaleAbout(commands, { x: 33, y: 33 }, CORNER_ICON_FILL));

/** The corner icons in their 66 by 66 box. */
export const CORNER_ICONS: Record<CornerIconName, IconArtwork> = {
  power: {
    box: 66,
    parts: [
      cornerPart(roundCappedArc({ x: 33, y: 36 }, 19, 5.5, 125, 415)),
      cornerPart(roundCappedLine({ x: 33, y: 11 }, { x: 33, y: 31 }, 5.5)),
    ],
  },
  menu: {
    box: 66,
    parts: [17, 30, 43].map((y) => cornerPart(roundedRect(13, y, 40, 6, 3))),
  },
  stats: {
    box: 66,
    parts: [
      cornerPart(
        roundCappedPolyline(
          [
            { x: 12, y: 27 },
            { x: 24, y: 17 },
            { x: 36, y: 23 },
            { x: 54, y: 9 },
          ],
          3.5,
        ),
      ),
      cornerPart(roundedRect(14, 40, 9, 15, 2)),
      cornerPart(roundedRect(28.5, 34, 9, 21, 2)),
      cornerPart(roundedRect(43, 28, 9, 27, 2)),
    ],
  },
  navigation: {
    box: 66,
    parts: [
      cornerPart(
        polygon([
          { x: 33, y: 9 },
          { x: 53, y: 55 },
          { x: 33, y: 45 },
          { x: 13, y: 55 },
        ]),
      ),
    ],
  },
};

/**
 * Traces the rim tooth by tooth, then adds the hole as a second outline, which is cut out when the
 * part is filled by the even-odd rule. Needs at least one tooth, because the first one supplies
 * the path's starting move.
 */
function gear(centre: Point, teeth: number, outer: number, root: number, hole: number): PathCommand[] {
  const period = 360 / teeth;
  const toothHalf = period * 0.22;
  // Each tooth with its flanks takes 0.6 of the period. With 8 teeth the period is 45 degrees,
  // half a tooth 9.9 and a flank 3.6, so the first tooth runs from 76.5 to 103.5 and the next
  // starts at 121.5, leaving 18 degrees of root between them.
  const flank = period * 0.08;
  const outline: PathCommand[] = [];
  for (let tooth = 0; tooth < teeth; tooth++) {
    const middle = 90 + tooth * period;
    const rootStart = polarPoint(centre, root, middle - toothHalf - flank);
    // The first tooth opens the path; each later one is joined to the tooth before it by an arc
    // along the root circle.
    if (tooth === 0) outline.push(moveTo(rootStart));
    else outline.push(arcTo(rootStart, root, false));
    outline.push(
      lineTo(polarPoint(centre, outer, middle - toothHalf)),
      arcTo(polarPoint(centre, outer, middle + toothHalf), outer, false),
      lineTo(polarPoint(centre, root, middle + toothHalf + flank)),
    );
  }
  // The last gap has no following tooth to draw it, so the arc returns to the first tooth's root
  // start before the path closes.
  outline.push(arcTo(polarPoint(centre, root, 90 - toothHalf - flank), root, false), close());
  return [...outline, ...circle(centre, hole)];
}

/**
 * The torch is left out of this type and added only to the table's keys, so a `MeterIconName`
 * cannot name it.
 */
export type MeterIconName = 'flash' | 'battery' | 'speedometer' | 'cog';

/** The meters' icons and the light switch's torch in a 64 by 64 box. */
export const METER_ICONS: Record<MeterIconName | 'flashlight', IconArtwork> = {
  flash: {
    box: 64,
    parts: [
      part(
        polygon([
          { x: 39, y: 3 },
          { x: 13, y: 37 },
          { x: 29, y: 37 },
          { x: 24, y: 61 },
          { x: 51, y: 25 },
          { x: 35, y: 25 },
        ]),
      ),
    ],
  },
  battery: {
    box: 64,
    parts: [
      part(
        [
          ...roundedRect(3, 18, 51, 28, 5),
          ...roundedRect(7.5, 22.5, 42, 19, 2),
          ...roundedRect(11, 26, 35, 12, 1.5),
        ],
        true,
      ),
      part(roundedRect(55.5, 26, 5.5, 12, 2)),
    ],
  },
  speedometer: {
    box: 64,
    parts: [
      part(roundCappedArc({ x: 32, y: 38 }, 24, 6, -30, 210)),
      part(roundCappedLine({ x: 32, y: 38 }, { x: 43, y: 24 }, 5)),
      part(circle({ x: 32, y: 38 }, 5.5)),
    ],
  },
  cog: { box: 64, parts: [part(gear({ x: 32, y: 32 }, 8, 29, 21, 9), true)] },
  flashlight: {
    box: 64,
    parts: [
      part(
        polygon([
          { x: 17, y: 5 },
          { x: 47, y: 5 },
          { x: 42, y: 21 },
          { x: 22, y: 21 },
        ]),
      ),
      part([...roundedRect(24, 24, 16, 36, 3), ...circle({ x: 32, y: 34 }, 3.5)], true),
    ],
  },
};
