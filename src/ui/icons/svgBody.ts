/** The drawing inside an SVG document's root element, for placing it into an `<svg>` of our own. */
export function svgBody(markup: string): string {
  const open = markup.indexOf('>', markup.indexOf('<svg'));
  const close = markup.lastIndexOf('</svg>');
  if (open < 0 || close < 0) return '';
  return markup.slice(open + 1, close);
}
