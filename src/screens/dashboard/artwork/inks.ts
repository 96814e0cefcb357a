import { useThemeName } from '../../../ui/ThemeStyle';
import type { ThemeName } from '../../../ui/theme';
import { contrastRatio } from '../../../ui/contrast';

/**
 * The drawing's own colours, those that are not theme shades, as the daylight theme draws them:
 * dark enough on its light panels for text to read at 4.5:1 and the meters' segments at 3:1.
 */
const DAYLIGHT_INKS: Record<string, string> = {
  '#eee': '#000000',
  '#d69d00': '#7A4E00',
  '#d63d00': '#A32800',
  '#e85050': '#A81C1C',
  '#888': '#2E3A59',
  '#333': '#000000',
  '#00b0dd': '#00799A',
  '#41b8dd': '#006A8E',
  '#78e6ff': '#005A78',
  '#00e418': '#00851A',
  '#56e456': '#1F7A1F',
  '#65e462': '#2C7429',
  '#2ce66b': '#00752A',
  '#ffb020': '#7A4E00',
  '#ff5a3c': '#B02A00',
};

export const inkFor = (theme: ThemeName, colour: string): string =>
  theme === 'dark' ? colour : (DAYLIGHT_INKS[colour.toLowerCase()] ?? colour);

/** The drawing's own colours as the theme in force draws them. */
export function useInk(): (colour: string) => string {
  const theme = useThemeName();
  return (colour) => inkFor(theme, colour);
}

/** Black or white, whichever reads better on the given fill. */
export const readableInkOn = (fill: string): string =>
  contrastRatio('#000000', fill) >= contrastRatio('#FFFFFF', fill) ? '#000000' : '#FFFFFF';
