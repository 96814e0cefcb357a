import type { RideColumns, RideSummary } from './model/rideRecords';
import { sameStretch } from './rideSummary';

export const GPX_NAMESPACE = 'http://www.topografix.com/GPX/1/1';
/** Our own extension elements: each point's GPS speed in m/s and motor power in W. */
export const RIDE_EXTENSION_NAMESPACE = 'urn:x-voltaro:ride:1';

const iso = (ms: number) => new Date(ms).toISOString();
// The schema's longitude stops short of 180; the same meridian is written as -180.
const longitude = (lon: number) => (lon >= 180 ? lon - 360 : lon).toFixed(7);

function point(columns: RideColumns, i: number): string {
  const altitude = columns.altitudeM[i];
  const ele = Number.isNaN(altitude) ? '' : `<ele>${altitude.toFixed(1)}</ele>`;
  return (
    `<trkpt lat="${columns.latitude[i].toFixed(7)}" lon="${longitude(columns.longitude[i])}">${ele}` +
    `<time>${iso(columns.timeMs[i])}</time><extensions>` +
    `<ride:speed>${columns.speedMps[i].toFixed(2)}</ride:speed>` +
    `<ride:power>${columns.motorPowerW[i].toFixed(1)}</ride:power>` +
    `</extensions></trkpt>`
  );
}

/**
 * The ride as a GPX 1.1 track: one segment per continuous stretch (a stop or a lost link starts a new one),
 * each point with its time and, where the fix had one, its elevation.
 */
export function toGpx(summary: RideSummary, columns: RideColumns): string {
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx version="1.1" creator="Voltaro" xmlns="${GPX_NAMESPACE}" xmlns:ride="${RIDE_EXTENSION_NAMESPACE}">`,
    `<metadata><time>${iso(summary.startMs)}</time></metadata>`,
    `<trk><type>${summary.demo ? 'demo e-bike ride' : 'e-bike ride'}</type>`,
  ];
  const n = columns.timeMs.length;
  for (let i = 0; i < n; i++) {
    if (i === 0 || !sameStretch(columns.timeMs[i - 1], columns.timeMs[i])) {
      if (i > 0) lines.push('</trkseg>');
      lines.push('<trkseg>');
    }
    lines.push(point(columns, i));
  }
  if (n > 0) lines.push('</trkseg>');
  lines.push('</trk>', '</gpx>', '');
  return lines.join('\n');
}
