import { themeColour } from '../../../ui/theme';

/** The dark theme's basic shades that the drawing uses. */
export const basic = (shade: 100 | 200 | 500 | 600 | 700 | 800 | 900 | 1000 | 1100): string =>
  themeColour('basic', shade);
