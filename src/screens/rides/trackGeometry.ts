import type { RideColumns } from '../../rides/model/rideRecords';
import { STRETCH_GAP_MS } from './chartSeries';

const METRES_PER_DEGREE = 111_320;

export interface TrackPoint {
  x: number;
  y: number;
}

export interface TrackGeometry {
  /** The line, one move per stretch; empty without fixes. */
  path: string;
  start: TrackPoint | null;
  end: TrackPoint | null;
  scaleBar: { widthUnits: number; lengthM: number };
}

/** The round lengths a scale bar takes: 1, 2 or 5 times a power of ten metres. */
export function roundScaleLength(maxM: number): number {
  if (!(maxM > 0)) return 0;
  const power = 10 ** Math.floor(Math.log10(maxM));
  const step = [5, 2, 1].find((factor) => factor * power <= maxM) ?? 1;
  return step * power;
}

/**
 * The track drawn in a box of `width` by `height` units with `margin` units kept free around it: north up,
 * metres the same each way (an equirectangular projection about the middle latitude, true enough for the
 * size of a ride), points closer than half a unit to the last one drawn left out.
 */
export function trackGeometry(
  columns: RideColumns,
  width: number,
  height: number,
  margin: number,
  /** The scale bar's unit in metres: 1 for metres, a mile's length for miles. */
  scaleUnitM = 1,
): TrackGeometry {
  const { latitude, longitude, timeMs } = columns;
  const valid: number[] = [];
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLon = Infinity;
  let maxLon = -Infinity;
  for (let i = 0; i < latitude.length; i++) {
    const lat = latitude[i];
    const lon = longitude[i];
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) continue;
    valid.push(i);
    minLat = Math.min(minLat, lat);
    maxLat = Math.max(maxLat, lat);
    minLon = Math.min(minLon, lon);
    maxLon = Math.max(maxLon, lon);
  }
  const innerWidth = width - 2 * margin;
  const innerHeight = height - 2 * margin;
  if (valid.length === 0)
    return { path: '', start: null, end: null, scaleBar: { widthUnits: 0, lengthM: 0 } };

  const xPerLon = METRES_PER_DEGREE * Math.cos((((minLat + maxLat) / 2) * Math.PI) / 180);
  const spanXM = (maxLon - minLon) * xPerLon;
  const spanYM = (maxLat - minLat) * METRES_PER_DEGREE;
  // A track that stays on one spot still gets a scale: as if it spanned 100 m.
  const unitsPerM = Math.min(
    innerWidth / Math.max(spanXM, 1e-9),
    innerHeight / Math.max(spanYM, 1e-9),
    innerWidth / 100,
  );
  const offsetX = margin + (innerWidth - spanXM * unitsPerM) / 2;
  const offsetY = margin + (innerHeight - spanYM * unitsPerM) / 2;
  const place = (i: number): TrackPoint => ({
    x: offsetX + (longitude[i] - minLon) * xPerLon * unitsPerM,
    y: offsetY + (maxLat - latitude[i]) * METRES_PER_DEGREE * unitsPerM,
  });
  const format = (value: number) => String(Math.round(value * 10) / 10);

  const parts: string[] = [];
  let last: TrackPoint | null = null;
  let lastIndex = -1;
  for (const i of valid) {
    const point = place(i);
    const newStretch = last === null || timeMs[i] - timeMs[lastIndex] > STRETCH_GAP_MS;
    const isEnd = i === valid[valid.length - 1];
    if (newStretch || isEnd || Math.hypot(point.x - (last?.x ?? 0), point.y - (last?.y ?? 0)) >= 0.5) {
      parts.push(`${newStretch ? 'M' : 'L'}${format(point.x)} ${format(point.y)}`);
      last = point;
    }
    lastIndex = i;
  }
  const lengthM = roundScaleLength(innerWidth / 3 / unitsPerM / scaleUnitM) * scaleUnitM;
  return {
    path: parts.join(''),
    start: place(valid[0]),
    end: place(valid[valid.length - 1]),
    scaleBar: { widthUnits: lengthM * unitsPerM, lengthM },
  };
}
