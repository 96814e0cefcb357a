import type { RidingMode } from '../../../store/bikeData/types';

/** The highest assist level without full power, the same limit the assist workflow keeps. */
const LOCKED_ASSIST_LEVEL = 2;

/**
 * Why a step up from `level` will be refused, as the key of the text that tells the rider, or null
 * when the step is allowed (or the level is already the highest, which needs no telling).
 */
export function assistLockReason(level: number, fullPowerEnabled: boolean, mode: RidingMode): string | null {
  if (level < LOCKED_ASSIST_LEVEL) return null;
  if (!fullPowerEnabled) return 'assistLimit.fullAssistLocked';
  if (mode === 'city') return 'assistLimit.cityMode';
  return null;
}
