/**
 * The daylight theme: the dark theme's tokens with the basic scale turned over, so that the shades
 * the views draw text in (100 to 600) are dark and those they fill with (700 to 1100) are light,
 * and each colour family shifted to darker shades, so that its 500 reads at 4.5:1 or more on white
 * and under white text alike.
 */
const BASIC: Record<number, string> = {
  100: '#000000',
  200: '#101426',
  300: '#151A30',
  400: '#1A2138',
  500: '#222B45',
  600: '#2E3A59',
  700: '#C5CEE0',
  800: '#E4E9F2',
  900: '#EDF1F7',
  1000: '#F7F9FC',
  1100: '#FFFFFF',
};

const FAMILY_SHIFT = { primary: 100, success: 300, info: 200, warning: 300, danger: 200 } as const;
const SHADES = [100, 200, 300, 400, 500, 600, 700, 800, 900];

export function daylightOverrides(dark: Record<string, string>): Record<string, string> {
  const overrides: Record<string, string> = {};
  for (const [shade, colour] of Object.entries(BASIC)) overrides[`color-basic-${shade}`] = colour;
  for (const [family, shift] of Object.entries(FAMILY_SHIFT)) {
    for (const shade of SHADES) {
      const darker = Math.min(900, shade + shift);
      overrides[`color-${family}-${shade}`] = dark[`color-${family}-${darker}`];
    }
  }
  for (let step = 1; step <= 6; step++) {
    overrides[`color-basic-control-transparent-${step}00`] = `rgba(16, 20, 38, ${(step * 0.08).toFixed(2)})`;
  }
  // Text on the saturated fills of buttons stays white; disabled text stays readable in the sun.
  overrides['text-control-color'] = '#FFFFFF';
  overrides['text-disabled-color'] = '#525C76';
  overrides['background-app-color'] = '#FFFFFF';
  overrides['background-dialog-color'] = '$color-basic-1100';
  overrides['background-toast-color'] = 'rgba(16, 20, 38, 0.95)';
  overrides['text-accent-color'] = '$color-primary-500';
  overrides['text-destructive-color'] = '$color-danger-500';
  overrides['background-overlay-color'] = 'rgba(255, 255, 255, 0.88)';
  overrides['text-overlay-color'] = '#000000';
  return overrides;
}
