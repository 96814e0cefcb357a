import { useThemeName } from '../../../ui/ThemeStyle';
import type { ThemeName } from '../../../ui/theme';

/**
 * The drawing's own colours, those that are not theme shades, as the daylight theme draws them:
 * dark enough on its light panels for text to read at 4.5:1 and the meters' segments at 3:1.
 */
const DAYLIGHT_INKS: Record<string, string> = {
  '#eee': '#000000',
  '#d69d00': '#7A4E00',
  '#d63d00': '#A32800',
  '#cb3333': '#A81C1C',
  '#888': '#2E3A59',
  '#333': '#000000',
  '#00b0dd': '#00799A',
  '#41b8dd': '#006A8E',
  '#78e6ff': '#005A78',
  '#00e418': '#00851A',
  '#56e456': '#1F7A1F',
  '#65e462': '#2C7429',
};

export const inkFor = (theme: ThemeName, colour: string): string =>
  theme === 'dark' ? colour : (DAYLIGHT_INKS[colour.toLowerCase()] ?? colour);

/** The drawing's own colours as the theme in force draws them. */
export function useInk(): (colour: string) => string {
  const theme = useThemeName();
  return (colour) => inkFor(theme, colour);
}

const luminance = (hex: string): number => {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const c = parseInt(full.slice(at, at + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** Black or white, whichever reads better on the given fill. */
export const readableInkOn = (fill: string): string =>
  (luminance(fill) + 0.05) / 0.05 >= 1.05 / (luminance(fill) + 0.05) ? '#000000' : '#FFFFFF';
