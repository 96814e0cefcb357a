import { useEffect, type ReactNode } from 'react';
import { useMoreContrast, type ContrastPreference } from '../platform/display';
import { setNavigationBarColor } from '../platform/shell/navigationBar';
import { useAppSelector } from '../store/hooks';
import { selectThemeChoice } from '../store/preferences/selectors';
import { systemBarColour, type ThemeName } from '../ui/theme';
import { ThemeStyle } from '../ui/ThemeStyle';
import { useViewServices } from './viewServices';

interface Props {
  children: ReactNode;
  /** Replaceable in tests; the browser's media query otherwise. */
  contrast?: ContrastPreference;
}

/** The theme the rider chose, else daylight while the phone asks for more contrast, else dark. */
export function useAppThemeName(given?: ContrastPreference): ThemeName {
  const services = useViewServices();
  const contrast = given ?? services.contrast;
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
