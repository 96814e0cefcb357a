/** A style sheet of the build, by its name in the output folder. */
export interface BuiltStyleSheet {
  fileName: string;
  source: string;
}

const LINKED_SHEET = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;
const HREF = /\bhref="([^"]+)"/;
const URL_REFERENCE = /url\(\s*(["']?)([^"')]+)\1\s*\)/g;
const RESOLVED_ALREADY = /^(?:[a-z][a-z\d+.-]*:|\/|#)/i;

/** The sheet's relative references (fonts, images) made to point where they pointed from the sheet's own folder. */
function fromPageFolder(sheet: BuiltStyleSheet, base: string): string {
  const folder = sheet.fileName.includes('/')
    ? sheet.fileName.slice(0, sheet.fileName.lastIndexOf('/') + 1)
    : '';
  return sheet.source.replace(URL_REFERENCE, (whole, quote: string, reference: string) =>
    RESOLVED_ALREADY.test(reference)
      ? whole
      : `url(${quote}${base}${folder}${reference.replace(/^\.\//, '')}${quote})`,
  );
}

/**
 * Writes the page's own linked style sheets into it, each where its link stood, so that nothing the first
 * paint waits for is fetched: a linked sheet holds up the page's inline scripts and its drawing until it
 * arrives. Links to sheets that are not the build's own stay. Gives back the page and the sheets written in.
 */
export function inlineStyleSheets(
  html: string,
  sheets: readonly BuiltStyleSheet[],
  base: string,
): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const page = html.replace(LINKED_SHEET, (link) => {
    const href = HREF.exec(link)?.[1];
    const sheet = href?.startsWith(base) ? sheets.find((each) => base + each.fileName === href) : undefined;
    if (!sheet) return link;
    const css = fromPageFolder(sheet, base);
    if (/<\/style/i.test(css))
      throw new Error(`The style sheet ${sheet.fileName} cannot stand in a <style> element`);
    inlined.push(sheet.fileName);
    return `<style>${css}</style>`;
  });
  return { html: page, inlined };
}
