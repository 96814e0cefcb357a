import type { Point } from './drawingSpace';

const RADIANS_PER_DEGREE = Math.PI / 180;

/**
 * The point at `radius` from `centre` in the direction `angleDeg`, counted counter-clockwise on the
 * screen from the direction to the right (0 right, 90 up, 180 left, 270 down).
 */
export function polarPoint(centre: Point, radius: number, angleDeg: number): Point {
  const angle = angleDeg * RADIANS_PER_DEGREE;
  return { x: centre.x + radius * Math.cos(angle), y: centre.y - radius * Math.sin(angle) };
}

export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/** The screen angle of `p` seen from `centre`, in the convention of `polarPoint`, 0 to 360. */
export function angleOf(centre: Point, p: Point): number {
  const degrees = Math.atan2(centre.y - p.y, p.x - centre.x) / RADIANS_PER_DEGREE;
  return degrees < 0 ? degrees + 360 : degrees;
}

/**
 * Where the line through `a` and `b` meets the circle about `centre`; of the two meeting points the
 * one nearer to `b`. Undefined when the line passes the circle by.
 */
export function lineCircleIntersection(a: Point, b: Point, centre: Point, radius: number): Point | undefined {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const fx = a.x - centre.x;
  const fy = a.y - centre.y;
  const qa = dx * dx + dy * dy;
  const qb = 2 * (fx * dx + fy * dy);
  const qc = fx * fx + fy * fy - radius * radius;
  const discriminant = qb * qb - 4 * qa * qc;
  if (discriminant < 0 || qa === 0) return undefined;
  const root = Math.sqrt(discriminant);
  const candidates = [(-qb - root) / (2 * qa), (-qb + root) / (2 * qa)];
  const t = candidates.reduce((best, next) => (Math.abs(next - 1) < Math.abs(best - 1) ? next : best));
  return { x: a.x + t * dx, y: a.y + t * dy };
}

/** The point of the circle about `centre` at the height `y`, on the left (side -1) or right (side 1). */
export function circlePointAtY(centre: Point, radius: number, y: number, side: -1 | 1): Point {
  const dy = y - centre.y;
  return { x: centre.x + side * Math.sqrt(radius * radius - dy * dy), y };
}

/** The point of the circle about `centre` at `x`, above (side -1) or below (side 1) the centre. */
export function circlePointAtX(centre: Point, radius: number, x: number, side: -1 | 1): Point {
  const dx = x - centre.x;
  return { x, y: centre.y + side * Math.sqrt(radius * radius - dx * dx) };
}
