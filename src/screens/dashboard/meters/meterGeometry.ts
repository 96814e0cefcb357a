import { MID_Y, MIRROR_X, type Point } from '../geometry/drawingSpace';
import { mirrorX, toSvgPath, type PathCommand } from '../geometry/pathBuilder';
import { annularSector } from '../geometry/shapes';

export type MeterSide = 'left' | 'right';

export const METER_CENTRE: Point = { x: MIRROR_X, y: MID_Y };
export const METER_INNER_RADIUS = 243;
export const METER_OUTER_RADIUS = 363;
export const SEGMENT_COUNT = 10;

/** Elevations above the horizontal through the centre, on the left side: lowest segment first. */
const ARC_FROM_DEG = -41;
const ARC_TO_DEG = 77;
const SEGMENT_GAP_DEG = 2;
const SEGMENT_SPAN_DEG = (ARC_TO_DEG - ARC_FROM_DEG - (SEGMENT_COUNT - 1) * SEGMENT_GAP_DEG) / SEGMENT_COUNT;

/** The plate runs on along the ring from just over the arc's lower end to near the vertical below. */
const PLATE_FROM_DEG = -38;
const PLATE_TO_DEG = -88.6;

/** An arc between two elevations on the left side, as a sector of the ring. */
const leftSector = (
  lowDeg: number,
  highDeg: number,
  inner = METER_INNER_RADIUS,
  outer = METER_OUTER_RADIUS,
) => annularSector(METER_CENTRE, inner, outer, 180 - highDeg, 180 - lowDeg);

export function segmentElevations(index: number): { lowDeg: number; highDeg: number } {
  const lowDeg = ARC_FROM_DEG + index * (SEGMENT_SPAN_DEG + SEGMENT_GAP_DEG);
  return { lowDeg, highDeg: lowDeg + SEGMENT_SPAN_DEG };
}

const leftSteps: PathCommand[][] = Array.from({ length: SEGMENT_COUNT }, (_, index) => {
  const { lowDeg, highDeg } = segmentElevations(index);
  return leftSector(lowDeg, highDeg);
});
const leftPlate = leftSector(PLATE_TO_DEG, PLATE_FROM_DEG);

export interface MeterTextAnchors {
  group: Point;
  value: Point;
  unit: Point;
  icon: Point;
}

export interface MeterSideGeometry {
  paths: { steps: string[]; description: string };
  outlines: { steps: PathCommand[][]; description: PathCommand[] };
  text: MeterTextAnchors;
}

function sideGeometry(
  steps: PathCommand[][],
  plate: PathCommand[],
  text: MeterTextAnchors,
): MeterSideGeometry {
  return {
    paths: { steps: steps.map(toSvgPath), description: toSvgPath(plate) },
    outlines: { steps, description: plate },
    text,
  };
}

export const MeterGeometry: Record<MeterSide, MeterSideGeometry> = {
  left: sideGeometry(leftSteps, leftPlate, {
    group: { x: 504, y: 690 },
    value: { x: 95, y: 75 },
    unit: { x: 50, y: 25 },
    icon: { x: 180, y: 85 },
  }),
  right: sideGeometry(
    leftSteps.map((step) => mirrorX(step, MIRROR_X)),
    mirrorX(leftPlate, MIRROR_X),
    { group: { x: 734, y: 690 }, value: { x: 135, y: 75 }, unit: { x: 180, y: 25 }, icon: { x: 50, y: 85 } },
  ),
};
