import { LIMITED_ASSIST_LEVEL } from '../../../store/bikeData/assistLevels';
import type { RidingMode } from '../../../store/bikeData/types';

/**
 * Why a step up from `level` will be refused, as the key of the text that tells the rider, or null
 * when the step is allowed (or the level is already the highest, which needs no telling).
 */
export function assistLockReason(level: number, fullPowerEnabled: boolean, mode: RidingMode): string | null {
  if (level < LIMITED_ASSIST_LEVEL) return null;
  if (!fullPowerEnabled) return 'assistLimit.fullAssistLocked';
  if (mode === 'city') return 'assistLimit.cityMode';
  return null;
}
