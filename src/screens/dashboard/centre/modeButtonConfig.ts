import { isFullPowerUnlocked } from '../../../store/bikeConfig/fullPower';
import type { RidingMode } from '../../../store/bikeData/types';

export type ModeButtonAction = { kind: 'switch'; mode: RidingMode } | { kind: 'explainDisabled' };

export interface ModeButtonConfig {
  label: string;
  secondaryLabel?: string;
  color: string;
  pressedColor: string;
  onClick: ModeButtonAction;
}

const PRESSED = '#4d784e';

/** The button's look and action for the riding mode and the bike's full-power permission. */
export function modeButtonConfig(fullPowerEnabled: boolean, mode: RidingMode): ModeButtonConfig {
  if (!fullPowerEnabled) {
    return {
      label: 'CITY MODE',
      secondaryLabel: '250W',
      color: '#81a082',
      pressedColor: '#81a082',
      onClick: { kind: 'explainDisabled' },
    };
  }
  if (!isFullPowerUnlocked(fullPowerEnabled, mode)) {
    return {
      label: 'CITY MODE',
      secondaryLabel: '250W',
      color: '#689a69',
      pressedColor: PRESSED,
      onClick: { kind: 'switch', mode: 'full' },
    };
  }
  return {
    label: 'FULL POWER',
    color: '#9a3323',
    pressedColor: PRESSED,
    onClick: { kind: 'switch', mode: 'city' },
  };
}

/** The ring is grey only while full power is both allowed and chosen. */
export const cogRingColour = (fullPowerEnabled: boolean, mode: RidingMode, grey: string): string =>
  isFullPowerUnlocked(fullPowerEnabled, mode) ? grey : '#689a69';
