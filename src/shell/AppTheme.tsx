import { useEffect, type ReactNode } from 'react';
import { browserContrastPreference, useMoreContrast, type ContrastPreference } from '../platform/display';
import { setNavigationBarColor } from '../platform/shell/navigationBar';
import { useAppSelector } from '../store/hooks';
import { selectThemeChoice } from '../store/preferences/selectors';
import { systemBarColour, type ThemeName } from '../ui/theme';
import { ThemeStyle } from '../ui/ThemeStyle';

interface Props {
  children: ReactNode;
  /** Replaceable in tests; the browser's media query otherwise. */
  contrast?: ContrastPreference;
}

/** The theme the rider chose, else daylight while the phone asks for more contrast, else dark. */
export function useAppThemeName(contrast: ContrastPreference = browserContrastPreference): ThemeName {
  const choice = useAppSelector(selectThemeChoice);
  const moreContrast = useMoreContrast(contrast);
  return choice ?? (moreContrast ? 'daylight' : 'dark');
}

export function AppTheme({ children, contrast }: Props) {
  const name = useAppThemeName(contrast);
  useEffect(() => {
    setNavigationBarColor(systemBarColour(name));
  }, [name]);
  return <ThemeStyle name={name}>{children}</ThemeStyle>;
}
