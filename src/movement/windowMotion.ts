import { EARTH_RADIUS_M, greatCircleDistanceM } from './greatCircleDistance';

/** One fix as the movement filter keeps it. */
export interface TrackPoint {
  latitude: number;
  longitude: number;
  timeMs: number;
  accuracyM: number;
  /** The fix's own speed, where it had a believable one. */
  ownSpeedMps: number | null;
}

/** How the fixes of a short window moved. */
export interface WindowMotion {
  /** The speed of the straight line fitted through the fixes, each weighted by its accuracy. */
  fittedSpeedMps: number;
  /** Which way that line goes: a unit vector east and north, or null without motion. */
  heading: Displacement | null;
  /** First to last fix, in a straight line, over the time between them. */
  netSpeedMps: number;
  /** The straight line from first to last over the way along the fixes: 1 for one direction, 0 for none. */
  straightness: number;
  spanMs: number;
}

export interface Displacement {
  eastM: number;
  northM: number;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** From one fix to another in metres east and north, on the plane that touches the sphere at the first. */
export function displacement(from: TrackPoint, to: TrackPoint): Displacement {
  const metresPerDegreeLat = radians(1) * EARTH_RADIUS_M;
  return {
    eastM: (to.longitude - from.longitude) * metresPerDegreeLat * Math.cos(radians(from.latitude)),
    northM: (to.latitude - from.latitude) * metresPerDegreeLat,
  };
}

/** A fix's accuracy below this is not believed: phones report 1 m while they are off by a few. */
const ACCURACY_FLOOR_M = 3;

/**
 * Weighted least squares of the positions against time, in metres on the plane that touches the sphere at
 * the first fix (a few seconds of riding, where the plane and the sphere agree to the millimetre).
 */
function fittedVelocity(points: readonly TrackPoint[]): Displacement {
  const origin = points[0];
  const metresPerDegreeLat = radians(1) * EARTH_RADIUS_M;
  const metresPerDegreeLon = metresPerDegreeLat * Math.cos(radians(origin.latitude));
  let sw = 0;
  let st = 0;
  let sx = 0;
  let sy = 0;
  for (const p of points) {
    const w = 1 / Math.max(ACCURACY_FLOOR_M, p.accuracyM) ** 2;
    sw += w;
    st += w * (p.timeMs - origin.timeMs);
    sx += w * (p.longitude - origin.longitude) * metresPerDegreeLon;
    sy += w * (p.latitude - origin.latitude) * metresPerDegreeLat;
  }
  const tMean = st / sw;
  const xMean = sx / sw;
  const yMean = sy / sw;
  let stt = 0;
  let stx = 0;
  let sty = 0;
  for (const p of points) {
    const w = 1 / Math.max(ACCURACY_FLOOR_M, p.accuracyM) ** 2;
    const t = (p.timeMs - origin.timeMs - tMean) / 1000;
    stt += w * t * t;
    stx += w * t * ((p.longitude - origin.longitude) * metresPerDegreeLon - xMean);
    sty += w * t * ((p.latitude - origin.latitude) * metresPerDegreeLat - yMean);
  }
  return stt > 0 ? { eastM: stx / stt, northM: sty / stt } : { eastM: 0, northM: 0 };
}

/** The motion of a window of fixes in time order; a window of one fix has none. */
export function windowMotion(points: readonly TrackPoint[]): WindowMotion {
  const first = points[0];
  const last = points[points.length - 1];
  const spanMs = last.timeMs - first.timeMs;
  if (points.length < 2 || spanMs <= 0) {
    return { fittedSpeedMps: 0, heading: null, netSpeedMps: 0, straightness: 0, spanMs: 0 };
  }
  let pathM = 0;
  for (let i = 1; i < points.length; i++) pathM += greatCircleDistanceM(points[i - 1], points[i]);
  const netM = greatCircleDistanceM(first, last);
  const velocity = fittedVelocity(points);
  const fittedSpeedMps = Math.hypot(velocity.eastM, velocity.northM);
  return {
    fittedSpeedMps,
    heading:
      fittedSpeedMps > 0
        ? { eastM: velocity.eastM / fittedSpeedMps, northM: velocity.northM / fittedSpeedMps }
        : null,
    netSpeedMps: netM / (spanMs / 1000),
    straightness: pathM > 0 ? netM / pathM : 0,
    spanMs,
  };
}

/** The fixes of a window taken at or after a moment. */
export const fixesSince = (window: readonly TrackPoint[], fromMs: number): TrackPoint[] =>
  window.filter((p) => p.timeMs >= fromMs);
