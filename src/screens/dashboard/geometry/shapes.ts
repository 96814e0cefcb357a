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

/**
 * The outline of a thick stroke through `points` with mitred corners and round ends, so that a
 * chart line is one clean shape rather than overlapping pieces.
 */
export function roundCappedPolyline(points: readonly Point[], thickness: number): PathCommand[] {
  const half = thickness / 2;
  const normals = points.slice(1).map((next, i) => {
    const previous = points[i];
    const length = Math.hypot(next.x - previous.x, next.y - previous.y);
    return { x: -(next.y - previous.y) / length, y: (next.x - previous.x) / length };
  });
  const offsetAt = (index: number, side: 1 | -1): Point => {
    const before = normals[Math.max(0, index - 1)];
    const after = normals[Math.min(normals.length - 1, index)];
    const scale = (half * side) / (1 + before.x * after.x + before.y * after.y);
    return {
      x: points[index].x + (before.x + after.x) * scale,
      y: points[index].y + (before.y + after.y) * scale,
    };
  };
  const indices = points.map((_, index) => index);
  const left = indices.map((index) => offsetAt(index, 1));
  const right = indices.map((index) => offsetAt(index, -1)).reverse();
  return [
    moveTo(left[0]),
    ...left.slice(1).map(lineTo),
    arcTo(right[0], half, false),
    ...right.slice(1).map(lineTo),
    arcTo(left[0], half, false),
    close(),
  ];
}
