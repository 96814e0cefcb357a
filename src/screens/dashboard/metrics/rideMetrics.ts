/** Kilometres to show for a distance in metres, always cut, never rounded up. */
export function metersToDistance(distanceM: number): number {
  if (distanceM < 1000) return Math.floor(distanceM / 10) / 100;
  if (distanceM < 100000) return Math.floor(distanceM / 100) / 10;
  return Math.floor(distanceM / 1000);
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "hh:mm:ss" of a duration; the hours field grows past two digits rather than wrapping. */
export function milisecondsToClock(durationMs?: number): string {
  if (durationMs === undefined) return '00:00:00';
  const seconds = Math.floor(durationMs / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  return [hours, minutes, seconds % 60].map(twoDigits).join(':');
}
