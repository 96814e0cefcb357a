import { stepUpRefusal } from '../../../store/bikeData/assistLimit';
import type { RidingMode } from '../../../store/bikeData/types';

/**
 * Why a step up from `level` will be refused, as the key of the text that tells the rider, or null
 * when the step is allowed (the rule is the assist limit's).
 */
export function assistLockReason(level: number, fullPowerEnabled: boolean, mode: RidingMode): string | null {
  const refusal = stepUpRefusal(level, fullPowerEnabled, mode);
  return refusal === null ? null : `assistLimit.${refusal}`;
}
