import dark from '@eva-design/eva/themes/dark.json';
import { daylightOverrides } from './daylightTheme';

export type ThemeName = 'dark' | 'daylight';

/** Tokens of our own beside the dark theme's: the app's backdrop and the platform dialog and toast. */
const APP_TOKENS: Record<string, string> = {
  'background-app-color': '#000000',
  'background-dialog-color': '$color-basic-800',
  'background-toast-color': 'rgba(34, 43, 69, 0.95)',
  'text-toast-color': '#FFFFFF',
  // Inks of text on the theme's surfaces, light enough on the darkest and on the cards alike.
  'text-accent-color': '$color-primary-300',
  'text-destructive-color': '$color-danger-400',
  'text-warning-color': '$color-warning-500',
  // Text on the warning fill and on the badges' grey: the darkest shade, light in daylight.
  'text-on-warning-color': '$color-basic-1100',
  'text-badge-color': '$color-basic-1100',
  // Disabled text still reads (4.5:1) on the cards; it is told apart by its grey, not by fading.
  'text-disabled-color': '$color-basic-600',
  'background-overlay-color': 'rgba(0, 0, 0, 0.7)',
  'text-overlay-color': '#EEEEEE',
};

const darkRaw = { ...(dark as Record<string, string>), ...APP_TOKENS };
const RAW: Record<ThemeName, Record<string, string>> = {
  dark: darkRaw,
  daylight: { ...darkRaw, ...daylightOverrides(darkRaw) },
};

function resolve(raw: Record<string, string>, key: string, seen: string[] = []): string {
  const value = raw[key];
  if (value === undefined) throw new Error(`Unknown theme colour ${key}`);
  if (value.startsWith('$') && !seen.includes(key)) return resolve(raw, value.slice(1), [...seen, key]);
  return value;
}

export type ColourFamily = 'basic' | 'primary' | 'success' | 'info' | 'warning' | 'danger';

/** A shade of a theme's colour families as a colour value, such as `themeColour('basic', 800)`. */
export const themeColour = (family: ColourFamily, shade: number, name: ThemeName = 'dark'): string =>
  resolve(RAW[name], `color-${family}-${shade}`);

/** The colour of the phone's system bars (the page's theme-color) in a theme: its darkest surface. */
export const systemBarColour = (name: ThemeName): string => themeColour('basic', 800, name);

const token = (key: string) => `var(--${key})`;

/**
 * The tokens the views use, as references to the published custom properties, so that they follow
 * the theme in force without being drawn again.
 */
export const theme = {
  basic100: token('color-basic-100'),
  basic200: token('color-basic-200'),
  basic400: token('color-basic-400'),
  basic600: token('color-basic-600'),
  basic700: token('color-basic-700'),
  basic800: token('color-basic-800'),
  basic900: token('color-basic-900'),
  basic1000: token('color-basic-1000'),
  basic1100: token('color-basic-1100'),
  primary500: token('color-primary-500'),
  primary600: token('color-primary-600'),
  danger500: token('color-danger-500'),
  warning500: token('color-warning-500'),
  textBasic: token('text-basic-color'),
  textHint: token('text-hint-color'),
  textControl: token('text-control-color'),
  fontFamily: 'montserrat',
};

const FAMILIES: ColourFamily[] = ['basic', 'primary', 'success', 'info', 'warning', 'danger'];
const TOKEN_PREFIXES = ['color-', 'text-', 'background-', 'border-'];

/**
 * Every colour token of a theme as CSS custom properties (`--color-primary-500`,
 * `--text-hint-color`, ...), so the widgets' style sheets and the theme share one source.
 */
export function themeCssVariables(name: ThemeName = 'dark'): Record<string, string> {
  const raw = RAW[name];
  const variables: Record<string, string> = {};
  for (const key of Object.keys(raw)) {
    if (!TOKEN_PREFIXES.some((prefix) => key.startsWith(prefix))) continue;
    if (key.startsWith('color-') && !FAMILIES.some((family) => key.startsWith(`color-${family}-`))) continue;
    variables[`--${key}`] = resolve(raw, key);
  }
  return variables;
}
