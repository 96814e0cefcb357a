import type { RideSummary } from './model/rideRecords';

const two = (n: number) => String(n).padStart(2, '0');

/** "ride-2026-05-17-073000.gpx": the ride's start in the phone's local time, down to the second. */
export function rideFileName(summary: Pick<RideSummary, 'startMs'>, extension: string): string {
  const start = new Date(summary.startMs);
  const date = `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}`;
  const time = `${two(start.getHours())}${two(start.getMinutes())}${two(start.getSeconds())}`;
  return `ride-${date}-${time}.${extension.replace(/^\./, '')}`;
}
