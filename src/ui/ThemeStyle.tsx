import { createContext, useContext } from 'react';
import { themeCssVariables, type ThemeName } from './theme';

const drawnRules = new Map<ThemeName, string>();

// Resolving a theme's tokens walks its whole mapping: done once per theme, not on every redraw.
function rules(name: ThemeName): string {
  let css = drawnRules.get(name);
  if (css === undefined) {
    css = `:root{color-scheme:${name === 'dark' ? 'dark' : 'light'};${Object.entries(themeCssVariables(name))
      .map(([variable, value]) => `${variable}:${value}`)
      .join(';')}}`;
    drawnRules.set(name, css);
  }
  return css;
}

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
