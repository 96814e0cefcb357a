export const LOWEST_ASSIST_LEVEL = 0;
export const HIGHEST_ASSIST_LEVEL = 5;
/** The highest level allowed without full power, and the level city mode falls back to. */
export const LIMITED_ASSIST_LEVEL = 2;
export const SPEED_PERIOD_MS = 500;
export { FIX_FRESHNESS_MS } from '../store/bikeData/fixFreshness';

export const clampAssistLevel = (level: number): number =>
  Math.min(HIGHEST_ASSIST_LEVEL, Math.max(LOWEST_ASSIST_LEVEL, level));

/** Power and light as one state code: the number of the two that are on. */
export const bikeStateCode = (power: boolean, light: boolean): number => Number(power) + Number(light);
