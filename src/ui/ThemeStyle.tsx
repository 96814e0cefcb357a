import { createContext, useContext } from 'react';
import { themeCssVariables, type ThemeName } from './theme';

const rules = (name: ThemeName) =>
  `:root{color-scheme:${name === 'dark' ? 'dark' : 'light'};${Object.entries(themeCssVariables(name))
    .map(([variable, value]) => `${variable}:${value}`)
    .join(';')}}`;

const ThemeNameContext = createContext<ThemeName>('dark');

/** The theme in force, for the few drawings whose colours are not theme tokens. */
export const useThemeName = (): ThemeName => useContext(ThemeNameContext);

interface Props {
  name?: ThemeName;
  children?: React.ReactNode;
}

/** Publishes a theme's colour tokens to the widgets' style sheets, portals included. */
export function ThemeStyle({ name = 'dark', children }: Props) {
  return (
    <ThemeNameContext.Provider value={name}>
      <style>{rules(name)}</style>
      {children}
    </ThemeNameContext.Provider>
  );
}
