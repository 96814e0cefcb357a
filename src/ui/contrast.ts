/**
 * Contrast of colours as WCAG 2 defines it: relative luminance of sRGB, ratio (L1 + 0.05) / (L2 + 0.05).
 * Translucent colours are laid over what lies beneath them first, as the screen mixes them.
 */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** `#rgb`, `#rrggbb`, `#rrggbbaa`, `rgb(…)` and `rgba(…)`; anything else is a fault of the caller. */
export function parseColour(colour: string): Rgba {
  const text = colour.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const [r, g, b, a = 255] = (full.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
    return { r, g, b, a: a / 255 };
  }
  const parts = /^rgba?\(([^)]+)\)$/i
    .exec(text)?.[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (parts && parts.length >= 3 && parts.every((part) => Number.isFinite(part))) {
    const [r, g, b, a = 1] = parts;
    return { r, g, b, a };
  }
  throw new Error(`Not a colour: ${colour}`);
}

/** `top` laid over an opaque `beneath`. */
export function over(top: Rgba, beneath: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, beneath.r), g: mix(top.g, beneath.g), b: mix(top.b, beneath.b), a: 1 };
}

export function relativeLuminance({ r, g, b }: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/**
 * The contrast of a foreground on a background; each colour may be translucent, laid over the next
 * one beneath it (`beneath` lists the layers from the background downwards, ending on an opaque one).
 */
export function contrastRatio(foreground: string, background: string, ...beneath: string[]): number {
  const layers = [background, ...beneath].map(parseColour);
  const ground = layers.reduceRight((lower, upper) => (upper.a >= 1 ? upper : over(upper, lower)));
  if (ground.a < 1) throw new Error(`Nothing opaque beneath ${background}`);
  const ink = over(parseColour(foreground), ground);
  const [light, dark] = [relativeLuminance(ink), relativeLuminance(ground)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
