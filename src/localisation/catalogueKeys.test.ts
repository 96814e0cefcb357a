// @vitest-environment node
import { catalogueKeysUsed } from '../../tests/support/catalogueKeyUsage';
import type { Catalogue } from './catalogues/Catalogue';
import { en } from './catalogues/en';
import { pl } from './catalogues/pl';

const CATALOGUES: Record<string, Catalogue> = { en, pl };

/** The plural forms i18next adds to a key looked up with a count. */
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

/** Every text of a catalogue by its dotted path; a list's elements by their positions, and the list itself. */
function leaves(catalogue: Catalogue, prefix = ''): Map<string, string | readonly string[]> {
  const found = new Map<string, string | readonly string[]>();
  for (const [key, value] of Object.entries(catalogue)) {
    const path = prefix + key;
    if (typeof value === 'string') found.set(path, value);
    else if (Array.isArray(value)) {
      found.set(path, value);
      value.forEach((text: string, index: number) => found.set(`${path}.${index}`, text));
    } else for (const [inner, text] of leaves(value as Catalogue, `${path}.`)) found.set(inner, text);
  }
  return found;
}

/** A key's path without its plural form: the path the code looks it up by. */
const lookedUpAs = (path: string) => path.replace(PLURAL_SUFFIX, '');

const placeholders = (text: string | readonly string[]) =>
  [...String(text).matchAll(/{{\s*(\w+)\s*}}/g)].map((match) => match[1]).sort();

const texts = Object.fromEntries(
  Object.entries(CATALOGUES).map(([language, catalogue]) => [language, leaves(catalogue)]),
);
const lookups = Object.fromEntries(
  Object.entries(texts).map(([language, found]) => [language, new Set([...found.keys()].map(lookedUpAs))]),
);

describe('catalogue keys', () => {
  const groups = new Set([...Object.keys(en), ...Object.keys(pl)]);
  const used = catalogueKeysUsed(process.cwd(), groups);

  it('finds the keys the code names, however it names them', () => {
    const named = new Set(used.map((use) => use.parts.map((part) => part ?? '*').join('.')));
    for (const key of [
      'bonding.scan.bikesCount', // with a count
      'mainScreen.controls.power', // kept in a configuration
      'pinPaste.refused', // through a constant
      'notAvailable', // a key of one part
      'notices.rideUnreadable', // a template over a typed key
      'mainScreen.trip.active.labels.1', // a template over a typed number
      'navigation.*', // a template over any text
    ]) {
      expect(named).toContain(key);
    }
  });

  it.each(Object.keys(CATALOGUES))('has every key the code names in the %s catalogue', (language) => {
    const known = [...lookups[language]];
    const missing = used.filter(({ parts }) => {
      if (parts.every((part) => part !== null)) return !lookups[language].has(parts.join('.'));
      // A key with a part filled in at run time must lead to some text.
      return !known.some((path) => {
        const pathParts = path.split('.');
        return (
          pathParts.length === parts.length &&
          parts.every((part, i) => part === null || part === pathParts[i])
        );
      });
    });
    expect(missing.map(({ parts, at }) => `${parts.map((part) => part ?? '*').join('.')} (${at})`)).toEqual(
      [],
    );
  });

  it('holds the same keys in both catalogues, apart from the plural forms of each language', () => {
    const onlyIn = (language: string, other: string) =>
      [...lookups[language]].filter((path) => !lookups[other].has(path));
    expect({ en: onlyIn('en', 'pl'), pl: onlyIn('pl', 'en') }).toEqual({ en: [], pl: [] });
  });

  it('gives each text the same placeholders and each list the same length in both languages', () => {
    const differing = [...texts.en].flatMap(([path, english]) => {
      const polish = texts.pl.get(path) ?? texts.pl.get(`${path.replace(PLURAL_SUFFIX, '')}_many`);
      if (polish === undefined) return [];
      const lengthsDiffer = Array.isArray(english) && english.length !== (polish as readonly string[]).length;
      const placeholdersDiffer = placeholders(english).join() !== placeholders(polish).join();
      return lengthsDiffer || placeholdersDiffer ? [path] : [];
    });
    expect(differing).toEqual([]);
  });
});
