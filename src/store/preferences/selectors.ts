import type { RootState } from '../rootReducer';
import type { DistanceUnits, ThemeChoice } from './types';

/** A saved image from another version may hold any text here: anything but miles reads as kilometres. */
export const selectUnits = (state: RootState): DistanceUnits =>
  state.preferences.units === 'miles' ? 'miles' : 'kilometres';

export const selectAlertSounds = (state: RootState): boolean => state.preferences.alertSounds;

export const THEME_CHOICES: readonly string[] = ['dark', 'daylight'] satisfies ThemeChoice[];

/** The theme the rider chose, or null; a saved value this version does not know counts as none. */
export const selectThemeChoice = (state: RootState): ThemeChoice | null => {
  const theme: unknown = state.preferences.theme;
  return typeof theme === 'string' && THEME_CHOICES.includes(theme) ? (theme as ThemeChoice) : null;
};
