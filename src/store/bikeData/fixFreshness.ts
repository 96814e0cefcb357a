import type { StoredPositionFix } from './types';

/** A fix at most this old gives the speed; an older one gives none. */
export const FIX_FRESHNESS_MS = 5000;

export const isFreshFix = (fix: StoredPositionFix | undefined, nowMs: number): fix is StoredPositionFix =>
  fix !== undefined && nowMs - fix.timestamp <= FIX_FRESHNESS_MS;
