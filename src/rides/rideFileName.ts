import type { RideSummary } from './model/rideRecords';

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-05-17-073000": a moment in the phone's local time, down to the second. */
function localStamp(ms: number): string {
  const at = new Date(ms);
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${date}-${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
}

/** "ride-2026-05-17-073000.gpx": the ride's start in the phone's local time, down to the second. */
export function rideFileName(summary: Pick<RideSummary, 'startMs'>, extension: string): string {
  return `ride-${localStamp(summary.startMs)}.${extension.replace(/^\./, '')}`;
}

/** "rides-2026-05-17-073000.zip": the archive of all rides, after the moment it was made. */
export function allRidesFileName(madeMs: number): string {
  return `rides-${localStamp(madeMs)}.zip`;
}
