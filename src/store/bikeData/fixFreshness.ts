import type { StoredPositionFix } from './types';

/** A fix at most this old gives the speed; an older one gives none. */
export const FIX_FRESHNESS_MS = 5000;

export const isFreshFix = (fix: StoredPositionFix | undefined, nowMs: number): fix is StoredPositionFix =>
  fix !== undefined && nowMs - fix.timestamp <= FIX_FRESHNESS_MS;

/** How long until a fresh fix stops being fresh: the first moment `isFreshFix` no longer holds. */
export const msUntilStale = (fix: StoredPositionFix, nowMs: number): number =>
  fix.timestamp + FIX_FRESHNESS_MS + 1 - nowMs;
