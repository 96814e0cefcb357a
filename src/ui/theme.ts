import dark from '@eva-design/eva/themes/dark.json';

const raw = dark as Record<string, string>;

function resolve(key: string, seen: string[] = []): string {
  const value = raw[key];
  if (value === undefined) throw new Error(`Unknown theme colour ${key}`);
  if (value.startsWith('$') && !seen.includes(key)) return resolve(value.slice(1), [...seen, key]);
  return value;
}

export type ColourFamily = 'basic' | 'primary' | 'success' | 'info' | 'warning' | 'danger';

/** A shade of the dark theme's colour families, such as `themeColour('basic', 800)`. */
export const themeColour = (family: ColourFamily, shade: number): string =>
  resolve(`color-${family}-${shade}`);

export const theme = {
  basic100: themeColour('basic', 100),
  basic200: themeColour('basic', 200),
  basic400: themeColour('basic', 400),
  basic600: themeColour('basic', 600),
  basic700: themeColour('basic', 700),
  basic800: themeColour('basic', 800),
  basic900: themeColour('basic', 900),
  basic1000: themeColour('basic', 1000),
  basic1100: themeColour('basic', 1100),
  primary500: themeColour('primary', 500),
  primary600: themeColour('primary', 600),
  danger500: themeColour('danger', 500),
  warning500: themeColour('warning', 500),
  textBasic: resolve('text-basic-color'),
  textHint: resolve('text-hint-color'),
  fontFamily: 'montserrat',
};

const FAMILIES: ColourFamily[] = ['basic', 'primary', 'success', 'info', 'warning', 'danger'];
const TOKEN_PREFIXES = ['color-', 'text-', 'background-', 'border-'];

/**
 * Every colour token of the dark theme as CSS custom properties (`--color-primary-500`,
 * `--text-hint-color`, ...), so the widgets' style sheets and the theme share one source.
 */
export function themeCssVariables(): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const key of Object.keys(raw)) {
    if (!TOKEN_PREFIXES.some((prefix) => key.startsWith(prefix))) continue;
    if (key.startsWith('color-') && !FAMILIES.some((family) => key.startsWith(`color-${family}-`))) continue;
    variables[`--${key}`] = resolve(key);
  }
  return variables;
}
