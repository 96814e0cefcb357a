/*
 * Checks the writing of built style sheets into a page: one built sheet is linked from small pages
 * under different bases, and the resulting markup is compared whole. Links that match no built
 * sheet must come back untouched.
 */
import { inlineStyleSheets } from './inlineStyleSheets';

/**
 * One reference of each kind: from the root, relative with ./, relative in quotes, and a data URL.
 * Only the two relative ones may change.
 */
const sheet = {
  fileName: 'assets/index-abc.css',
  source:
    '@font-face{src:url(/assets/font-1.woff2)format("woff2"),url(./font-1.woff)}' +
    '.a{background:url("img.svg")}.b{background:url(data:image/png;base64,AA)}',
};
const page = (head: string) => `<html><head>${head}</head><body></body></html>`;

describe("the page's style sheets written into it", () => {
  it.each([
    ['the root', '/', '/assets/'],
    ['a sub-folder', '/app/', '/app/assets/'],
    ['the page folder', './', './assets/'],
  ])(
    'puts the sheet where its link stood, its relative references resolved under %s',
    (_case, base, folder) => {
      const link = `<link rel="stylesheet" crossorigin href="${base}assets/index-abc.css">`;
      // A link matches when its href is the base plus the file name. Under /app/, ./font-1.woff
      // becomes /app/assets/font-1.woff.
      const { html, inlined } = inlineStyleSheets(page(`<title>x</title>${link}<meta x>`), [sheet], base);
      expect(inlined).toEqual(['assets/index-abc.css']);
      expect(html).toBe(
        page(
          '<title>x</title><style>' +
            `@font-face{src:url(/assets/font-1.woff2)format("woff2"),url(${folder}font-1.woff)}` +
            `.a{background:url("${folder}img.svg")}.b{background:url(data:image/png;base64,AA)}` +
            '</style><meta x>',
        ),
      );
    },
  );

  it.each([
    ['a sheet from elsewhere', '<link rel="stylesheet" href="https://fonts.example/a.css">'],
    ['a sheet the build did not make', '<link rel="stylesheet" href="/assets/other.css">'],
    ['a link that is not a style sheet', '<link rel="preload" as="font" href="/assets/index-abc.css">'],
  ])('leaves %s linked', (_case, link) => {
    expect(inlineStyleSheets(page(link), [sheet], '/')).toEqual({ html: page(link), inlined: [] });
  });

  // An HTML parser ends a style element at the closing tag even inside a CSS string, so this must
  // throw.
  it('refuses a sheet that would end its <style> element early', () => {
    const broken = { fileName: 'a.css', source: '.a::after{content:"</style>"}' };
    expect(() => inlineStyleSheets(page('<link rel="stylesheet" href="/a.css">'), [broken], '/')).toThrow(
      /cannot stand in a <style> element/,
    );
  });
});
