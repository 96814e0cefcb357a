import type { RidingMode } from '../bikeData/types';

/** Assist above the limited level needs full power both unlocked for the bike and chosen as the riding mode. */
export const isFullPowerUnlocked = (fullPowerEnabled: boolean, mode: RidingMode): boolean =>
  fullPowerEnabled && mode !== 'city';
