/**
 * The theme's basic shades that the drawing uses, as references to the published theme tokens, so
 * that the drawing follows a change of theme without being drawn again.
 */
export const basic = (shade: 100 | 200 | 500 | 600 | 700 | 800 | 900 | 1000 | 1100): string =>
  `var(--color-basic-${shade})`;
