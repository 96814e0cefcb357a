/*
 * Checks how numbers, read-outs and clock times are written per locale, and which locale a
 * language's texts are written for. Tables of cases go straight to `localeFormats` and
 * `formattingLocale`, covering the written-out English and Polish styles as well as variants
 * measured through Intl. The last test runs the whole path instead: a facility made by
 * `createI18n` keeps the phone's tags, and `localeFormatsOf` picks the formats again after a
 * language switch.
 */
import { createI18n } from './i18n';
import { MemoryStorage } from '../../tests/support/memoryStorage';
import { formattingLocale, localeFormats, localeFormatsOf } from './localeFormats';

describe('locale formats', () => {
  // Rounding comes before grouping and before the sign. 999.96 becomes "1000.0" and only then
  // gains its comma, while -0.04 becomes "0.0" and loses its minus. 2736 has four digits, which is
  // enough to group in English (from 4) but not in Polish (from 5); 12345 is grouped in both. The
  // Polish separator is a no-break space, so a plain space in the expected text would fail.
  it.each([
    [2736.4, 0, 'en', '2,736'],
    [2736.4, 0, 'pl', '2736'],
    [12_345.67, 1, 'en', '12,345.7'],
    [12_345.67, 1, 'pl', '12\u00a0345,7'],
    [12_345.67, 1, 'en-GB', '12,345.7'],
    [1_234_567, 0, 'en', '1,234,567'],
    [0.05, 1, 'pl', '0,1'],
    [-0.04, 1, 'en', '0.0'],
    [-3.25, 1, 'en', '-3.3'],
    [999.96, 1, 'en', '1,000.0'],
    [1234.5, 1, 'de-DE', '1.234,5'],
  ])('writes %s with %s decimals in %s as %j', (value, digits, locale, text) => {
    expect(localeFormats(locale).fixed(value, digits)).toBe(text);
  });

  // Read-outs are never grouped and keep just the decimals the number has: 12 stays "12", and
  // 1234.5 changes only its decimal sign.
  it.each([
    [4.7, 'en', '4.7'],
    [4.7, 'pl', '4,7'],
    [12, 'pl', '12'],
    [1234.5, 'pl', '1234,5'],
    [1234.5, 'en', '1234.5'],
  ])('writes the read-out %s in %s as %j', (value, locale, text) => {
    expect(localeFormats(locale).shortest(value)).toBe(text);
  });

  const periods = { am: 'AM', pm: 'PM' };
  // Midnight is the edge case: hour 0 gives 0 % 12 = 0, which the 12-hour clock writes as 12,
  // while the 24-hour clock pads it to "00". `en-GB` is not among the written-out styles, so its
  // 24-hour clock comes from Intl. The dates are built from local parts and read back with
  // `getHours`, so the results don't depend on the machine's time zone.
  it.each([
    ['en', '7:49 PM', '12:05 AM'],
    ['en-US', '7:49 PM', '12:05 AM'],
    ['en-GB', '19:49', '00:05'],
    ['pl', '19:49', '00:05'],
  ])('writes the time of day in %s as %s and %s', (locale, evening, midnight) => {
    const formats = localeFormats(locale);
    expect([
      formats.clock(new Date(2026, 0, 5, 19, 49), periods),
      formats.clock(new Date(2026, 0, 5, 0, 5), periods),
    ]).toEqual([evening, midnight]);
  });

  // The first phone tag that shares the text's language wins, even when another language stands
  // before it: English texts on a phone set to `pl-PL`, `en-AU` take `en-AU`. Underscores become
  // hyphens first, so `en_GB` gives `en-GB`. A malformed tag such as `en-` makes Intl throw, which
  // leaves the bare language. German has no catalogue, so its texts are English ones and `de-DE`
  // doesn't match them.
  it.each([
    ['en', ['en-GB', 'pl'], 'en-GB'],
    ['en', ['pl-PL', 'en-AU'], 'en-AU'],
    ['en', ['pl-PL'], 'en'],
    ['en', ['en_GB'], 'en-GB'],
    ['pl', ['en-GB', 'pl-PL'], 'pl-PL'],
    ['pl', ['en-GB'], 'pl'],
    ['de', ['de-DE'], 'en'],
    ['en', ['en-'], 'en'],
  ])('texts in %s on a phone set to %j are written for %s', (language, phone, locale) => {
    expect(formattingLocale(language, phone)).toBe(locale);
  });

  it('follows the facility across a language switch, in the phone’s regional variant', async () => {
    // Nothing is stored yet, so the facility starts in the phone's first tag, `en-GB`.
    const i18n = createI18n({
      storage: new MemoryStorage(),
      locale: { getPreferredLocales: () => ['en-GB', 'pl-PL'] },
    });
    expect(localeFormatsOf(i18n).clock(new Date(2026, 0, 5, 19, 49), periods)).toBe('19:49');
    expect(localeFormatsOf(i18n).locale).toBe('en-GB');
    await i18n.changeLanguage('pl');
    expect(localeFormatsOf(i18n).shortest(4.7)).toBe('4,7');
    // The same object is expected, not just an equal one: formats are cached per locale, and the
    // facility must share that cache instead of building its own.
    expect(localeFormatsOf(i18n)).toBe(localeFormats('pl-PL'));
  });
});
