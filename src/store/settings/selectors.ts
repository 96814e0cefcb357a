import type { RootState } from '../rootReducer';
import type { ThemeChoice } from './types';

const THEMES: readonly string[] = ['dark', 'daylight'] satisfies ThemeChoice[];

/** The theme the rider chose, or null; a saved value this version does not know counts as none. */
export const selectThemeChoice = (state: RootState): ThemeChoice | null => {
  const theme: unknown = state.settings.theme;
  return typeof theme === 'string' && THEMES.includes(theme) ? (theme as ThemeChoice) : null;
};
