import { isFullPowerUnlocked } from '../../../store/bikeData/assistLimit';
import type { RidingMode } from '../../../store/bikeData/types';

export type ModeButtonAction = { kind: 'switch'; mode: RidingMode } | { kind: 'explainDisabled' };

export interface ModeButtonConfig {
  /** A translation key; the power figure below it is a unit and reads the same in every language. */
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
      label: 'mainScreen.ridingMode.city',
      secondaryLabel: '250W',
      color: '#81a082',
      pressedColor: '#81a082',
      onClick: { kind: 'explainDisabled' },
    };
  }
  if (!isFullPowerUnlocked(fullPowerEnabled, mode)) {
    return {
      label: 'mainScreen.ridingMode.city',
      secondaryLabel: '250W',
      color: '#689a69',
      pressedColor: PRESSED,
      onClick: { kind: 'switch', mode: 'full' },
    };
  }
  return {
    label: 'mainScreen.ridingMode.full',
    color: '#9a3323',
    pressedColor: PRESSED,
    onClick: { kind: 'switch', mode: 'city' },
  };
}

/** The ring is grey only while full power is both allowed and chosen. */
export const cogRingColour = (fullPowerEnabled: boolean, mode: RidingMode, grey: string): string =>
  isFullPowerUnlocked(fullPowerEnabled, mode) ? grey : '#689a69';
