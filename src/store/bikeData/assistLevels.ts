export const LOWEST_ASSIST_LEVEL = 0;
export const HIGHEST_ASSIST_LEVEL = 5;
/** The highest level allowed without full power, and the level city mode falls back to. */
export const LIMITED_ASSIST_LEVEL = 2;

export const clampAssistLevel = (level: number): number =>
  Math.min(HIGHEST_ASSIST_LEVEL, Math.max(LOWEST_ASSIST_LEVEL, level));
