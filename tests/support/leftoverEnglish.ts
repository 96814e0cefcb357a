import type { Page } from 'playwright-core';
import type { Catalogue } from '../../src/localisation/catalogues/Catalogue';
import { en } from '../../src/localisation/catalogues/en';
import { pl } from '../../src/localisation/catalogues/pl';

/**
 * Words that read the same to a Polish rider: unit symbols, the four read-out abbreviations, names of
 * products and formats. Everything else of the English catalogue is English.
 */
const SHARED_WORDS = [
  'DST',
  'AVG',
  'TIME',
  'RANGE',
  'KM',
  'km',
  'mi',
  'mph',
  'Wh',
  'GPX',
  'CSV',
  'PIN',
  'PINs',
];

const WORD = /\p{L}[\p{L}'’]*/gu;
/** A run of letters, digits and joiners: a word only when it is letters alone ("i18next", "radix-ui" are names). */
const TOKEN = /[\p{L}\p{N}][\p{L}\p{N}'’@/_-]*/gu;
const LETTERS_ONLY = /^\p{L}[\p{L}'’]*$/u;

function texts(catalogue: Catalogue): string[] {
  return Object.values(catalogue).flatMap((value) =>
    typeof value === 'string' ? [value] : Array.isArray(value) ? [...value] : texts(value as Catalogue),
  );
}

const wordsOf = (text: string): string[] =>
  (text.replace(/{{\s*\w+\s*}}/g, ' ').match(WORD) ?? []).map((word) => word.toLowerCase());

/** The words of the English catalogue that are not Polish words too (of the Polish catalogue). */
export function englishOnlyWords(): Set<string> {
  const polish = new Set([...texts(pl).flatMap(wordsOf), ...SHARED_WORDS.map((word) => word.toLowerCase())]);
  return new Set(
    texts(en)
      .flatMap(wordsOf)
      .filter((word) => word.length > 1 && !polish.has(word)),
  );
}

/**
 * The texts of one line of an accessibility snapshot (`- button "Wstecz" [pressed]: Wstecz`), without
 * its role and states, which are the snapshot's own words; property lines (`- /url: …`) carry none.
 */
function namesOfSnapshotLine(line: string): string[] {
  const entry = line.replace(/^\s*-\s*'?/, '');
  if (entry.startsWith('/')) return [];
  return [entry.replace(/^[a-z]+(?=[\s:"']|$)/, '').replace(/\[[^\]]*\]/g, '')];
}

/** What a rider reads or hears on the page: each visible text, and each name and description of the page's accessibility tree. */
async function shownTexts(page: Page): Promise<string[]> {
  const visible = await page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('script, style, template')) continue;
      if (parent.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) found.push(text);
    }
    for (const element of document.querySelectorAll('[title], [alt], [placeholder]')) {
      for (const name of ['title', 'alt', 'placeholder']) {
        const value = element.getAttribute(name)?.trim();
        if (value) found.push(value);
      }
    }
    return found;
  });
  const tree = await page.locator('body').ariaSnapshot();
  return [...visible, ...tree.split('\n').flatMap(namesOfSnapshotLine)];
}

/**
 * The English words left on the page for a Polish rider, each with the text it stands in: the visible
 * texts and the accessible names (aria-label, labelledby, alt, title), matched against the English
 * catalogue's words that are not Polish, unit or abbreviation words.
 */
export async function leftoverEnglish(
  page: Page,
  english: ReadonlySet<string> = englishOnlyWords(),
): Promise<string[]> {
  const leftovers = new Set<string>();
  for (const text of await shownTexts(page)) {
    for (const word of text.match(TOKEN) ?? []) {
      if (LETTERS_ONLY.test(word) && english.has(word.toLowerCase()))
        leftovers.add(`"${word}" in "${text.trim().slice(0, 80)}"`);
    }
  }
  return [...leftovers];
}
