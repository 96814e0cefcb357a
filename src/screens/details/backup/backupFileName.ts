const two = (n: number) => String(n).padStart(2, '0');

/** "voltaro-backup-2026-12-31.zip": the day it was made, in the phone's local time. */
export function backupFileName(createdMs: number): string {
  const day = new Date(createdMs);
  return `voltaro-backup-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}.zip`;
}
