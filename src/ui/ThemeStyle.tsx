import { themeCssVariables } from './theme';

const rules = `:root{${Object.entries(themeCssVariables())
  .map(([name, value]) => `${name}:${value}`)
  .join(';')}}`;

/** Publishes the theme's colour tokens to the widgets' style sheets, portals included. */
export function ThemeStyle() {
  return <style>{rules}</style>;
}
