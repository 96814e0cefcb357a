/*
 * Works out the panel outline and text origin of each corner read-out once, when the module loads.
 * One upper-left outline is mirrored into the other three, so a change to it reaches every corner;
 * the origins are written out and do not follow it.
 */
import { MID_Y, MIRROR_X, type Point } from '../geometry/drawingSpace';
import { upperLeftPanel } from '../geometry/frame';
import { mirrorX, mirrorY, toSvgPath, type PathCommand } from '../geometry/pathBuilder';
import type { CornerLocation } from '../corners/cornerButtonGeometry';

export interface TripReadoutGeometry {
  panel: string;
  outline: PathCommand[];
  origin: Point;
}

const upperLeft = upperLeftPanel();
const lowerLeft = mirrorY(upperLeft, MID_Y);

const entry = (outline: PathCommand[], origin: Point): TripReadoutGeometry => ({
  panel: toSvgPath(outline),
  outline,
  origin,
});

/**
 * With the value line at y 100, the figures land at y 350 in the upper corners and 650 in the
 * lower ones.
 */
export const TRIP_READOUT_GEOMETRY: Record<CornerLocation, TripReadoutGeometry> = {
  topLeft: entry(upperLeft, { x: 160, y: 250 }),
  topRight: entry(mirrorX(upperLeft, MIRROR_X), { x: 1308, y: 250 }),
  bottomLeft: entry(lowerLeft, { x: 160, y: 550 }),
  bottomRight: entry(mirrorX(lowerLeft, MIRROR_X), { x: 1308, y: 550 }),
};

/** The three lines of a read-out, relative to its group origin; the value line is the pivot. */
export const TRIP_READOUT_LINES = {
  topLabel: { x: 0, y: 10 },
  value: { x: 0, y: 100 },
  bottomLabel: { x: 0, y: 190 },
} as const;
