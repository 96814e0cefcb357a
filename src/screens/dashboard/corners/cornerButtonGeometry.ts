/*
 * Builds the shape and text anchors of the four corner buttons from two bands of the upper left
 * quarter. The top band reaches x 722, the bottom one x 555, and mirroring gives the other
 * corners, so a change to either band moves both its left and right button.
 */
import { MID_Y, MIRROR_X, type Point } from '../geometry/drawingSpace';
import { upperLeftBand } from '../geometry/frame';
import { mirrorX, mirrorY, toSvgPath } from '../geometry/pathBuilder';

export type CornerLocation = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export interface OrientedAnchors {
  landscape: Point;
  portrait: Point;
}

export interface CornerButtonGeometry {
  outline: string;
  /**
   * Added to the anchors: the bottom right glyph lands at 734 + 440 = 1174 and 715 + 165 = 880,
   * the top left glyph (294, 120) mirrored both ways.
   */
  origin: Point;
  glyph: OrientedAnchors;
  label: OrientedAnchors;
}

const same = (p: Point): OrientedAnchors => ({ landscape: p, portrait: p });

// The two top buttons meet at the middle with a finger's gap between them.
const topBand = upperLeftBand(722);
/**
 * Mirrored about y 500, so the band's edge at y 0 becomes the bottom edge at y 1000.
 */
const bottomBand = mirrorY(upperLeftBand(555), MID_Y);

/** Outlines in drawing coordinates; anchors relative to the group origin. */
export const CORNER_BUTTON_GEOMETRY: Record<CornerLocation, CornerButtonGeometry> = {
  topLeft: {
    outline: toSvgPath(topBand),
    origin: { x: 0, y: 0 },
    glyph: same({ x: 294, y: 120 }),
    label: { landscape: { x: 584, y: 35 }, portrait: { x: 384, y: 120 } },
  },
  topRight: {
    outline: toSvgPath(mirrorX(topBand, MIRROR_X)),
    origin: { x: 734, y: 0 },
    glyph: same({ x: 440, y: 120 }),
    label: { landscape: { x: 150, y: 35 }, portrait: { x: 350, y: 120 } },
  },
  bottomLeft: {
    outline: toSvgPath(bottomBand),
    origin: { x: 0, y: 715 },
    glyph: same({ x: 294, y: 165 }),
    label: { landscape: { x: 434, y: 255 }, portrait: { x: 384, y: 165 } },
  },
  bottomRight: {
    outline: toSvgPath(mirrorX(bottomBand, MIRROR_X)),
    origin: { x: 734, y: 715 },
    glyph: same({ x: 440, y: 165 }),
    label: { landscape: { x: 300, y: 255 }, portrait: { x: 350, y: 165 } },
  },
};
