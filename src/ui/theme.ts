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
  basic200: themeColour('basic', 200),
  basic800: themeColour('basic', 800),
  basic900: themeColour('basic', 900),
  primary500: themeColour('primary', 500),
  fontFamily: 'montserrat',
};
