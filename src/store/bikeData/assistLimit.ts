import type { RidingMode } from './types';

/*
 * The assist limit: above LIMITED_ASSIST_LEVEL the bike assists only with full power unlocked for it (in
 * its configuration) and chosen as the riding mode. Locked, the bike rides in city mode, steps above the
 * limit are refused, and a higher level the bike reports is brought down to it. The workflows that
 * change the level and the mode (workflows/steps/assistSteps, modeSwitch) and the dashboard ask these.
 */

export const LOWEST_ASSIST_LEVEL = 0;
export const HIGHEST_ASSIST_LEVEL = 5;
/** The highest level allowed without full power, and the level city mode falls back to. */
export const LIMITED_ASSIST_LEVEL = 2;

export const clampAssistLevel = (level: number): number =>
  Math.min(HIGHEST_ASSIST_LEVEL, Math.max(LOWEST_ASSIST_LEVEL, level));

/** Assist above the limited level needs full power both unlocked for the bike and chosen as the riding mode. */
export const isFullPowerUnlocked = (fullPowerEnabled: boolean, mode: RidingMode): boolean =>
  fullPowerEnabled && mode !== 'city';

/** Whether the rider may step to `level`: up to the limit always, above it only with full power unlocked. */
export const mayStepToLevel = (level: number, fullPowerEnabled: boolean, mode: RidingMode): boolean =>
  level <= LIMITED_ASSIST_LEVEL || isFullPowerUnlocked(fullPowerEnabled, mode);

/**
 * Why a step up from `level` is refused: full power locked for the bike, or city mode chosen; null when
 * the step is allowed (or the level is already the highest, which needs no telling).
 */
export function stepUpRefusal(
  level: number,
  fullPowerEnabled: boolean,
  mode: RidingMode,
): 'fullAssistLocked' | 'cityMode' | null {
  if (level < LIMITED_ASSIST_LEVEL) return null;
  if (!fullPowerEnabled) return 'fullAssistLocked';
  if (mode === 'city') return 'cityMode';
  return null;
}

/** The level a bike reports, held to the limit while full power is locked for it; undefined when it may stay. */
export const levelHeldToLimit = (reported: number, fullPowerEnabled: boolean): number | undefined =>
  !fullPowerEnabled && reported > LIMITED_ASSIST_LEVEL ? LIMITED_ASSIST_LEVEL : undefined;

/** The level city mode brings the assist down to; undefined when it is within the limit already. */
export const cityModeLevel = (level: number): number | undefined =>
  level > LIMITED_ASSIST_LEVEL ? LIMITED_ASSIST_LEVEL : undefined;

/** The mode in force: a bike without full power rides in city mode whatever was chosen. */
export const modeInForce = (mode: RidingMode, fullPowerEnabled: boolean): RidingMode =>
  fullPowerEnabled ? mode : 'city';
