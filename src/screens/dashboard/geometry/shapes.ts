import type { Point } from './drawingSpace';
import { arcTo, close, lineTo, moveTo, type PathCommand } from './pathBuilder';
import { polarPoint } from './polar';

/**
 * The region between two circles about `centre` from `fromDeg` to `toDeg` (counter-clockwise on
 * the screen, angles as in `polarPoint`).
 */
export function annularSector(
  centre: Point,
  innerRadius: number,
  outerRadius: number,
  fromDeg: number,
  toDeg: number,
): PathCommand[] {
  const largeArc = toDeg - fromDeg > 180;
  return [
    moveTo(polarPoint(centre, outerRadius, fromDeg)),
    arcTo(polarPoint(centre, outerRadius, toDeg), outerRadius, false, largeArc),
    lineTo(polarPoint(centre, innerRadius, toDeg)),
    arcTo(polarPoint(centre, innerRadius, fromDeg), innerRadius, true, largeArc),
    close(),
  ];
}

/** A whole circle as a closed outline. */
export function circle(centre: Point, radius: number): PathCommand[] {
  return [
    moveTo({ x: centre.x - radius, y: centre.y }),
    arcTo({ x: centre.x + radius, y: centre.y }, radius, true),
    arcTo({ x: centre.x - radius, y: centre.y }, radius, true),
    close(),
  ];
}

/**
 * The outline of a thick stroke along an arc with round ends, so that an icon's open ring can be
 * drawn as one filled and outlined shape.
 */
export function roundCappedArc(
  centre: Point,
  radius: number,
  thickness: number,
  fromDeg: number,
  toDeg: number,
): PathCommand[] {
  const half = thickness / 2;
  const largeArc = toDeg - fromDeg > 180;
  return [
    moveTo(polarPoint(centre, radius + half, fromDeg)),
    arcTo(polarPoint(centre, radius + half, toDeg), radius + half, false, largeArc),
    arcTo(polarPoint(centre, radius - half, toDeg), half, false),
    arcTo(polarPoint(centre, radius - half, fromDeg), radius - half, true, largeArc),
    arcTo(polarPoint(centre, radius + half, fromDeg), half, false),
    close(),
  ];
}

/** A rectangle with rounded corners as a closed outline. */
export function roundedRect(x: number, y: number, width: number, height: number, r: number): PathCommand[] {
  return [
    moveTo({ x: x + r, y }),
    lineTo({ x: x + width - r, y }),
    arcTo({ x: x + width, y: y + r }, r, true),
    lineTo({ x: x + width, y: y + height - r }),
    arcTo({ x: x + width - r, y: y + height }, r, true),
    lineTo({ x: x + r, y: y + height }),
    arcTo({ x, y: y + height - r }, r, true),
    lineTo({ x, y: y + r }),
    arcTo({ x: x + r, y }, r, true),
    close(),
  ];
}

/** A straight stroke from `a` to `b` of the given thickness with round ends, as a closed outline. */
export function roundCappedLine(a: Point, b: Point, thickness: number): PathCommand[] {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  const half = thickness / 2;
  const nx = (-(b.y - a.y) / length) * half;
  const ny = ((b.x - a.x) / length) * half;
  return [
    moveTo({ x: a.x + nx, y: a.y + ny }),
    lineTo({ x: b.x + nx, y: b.y + ny }),
    arcTo({ x: b.x - nx, y: b.y - ny }, half, false),
    lineTo({ x: a.x - nx, y: a.y - ny }),
    arcTo({ x: a.x + nx, y: a.y + ny }, half, false),
    close(),
  ];
}
