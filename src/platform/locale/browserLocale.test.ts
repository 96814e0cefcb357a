/*
 * Gives the locale reader four sources, from a full list to null, and checks the order and the
 * fallbacks.
 */
import { createBrowserLocale } from './browserLocale';

describe('preferred locales', () => {
  it.each([
    [{ languages: ['pl-PL', 'en'], language: 'pl-PL' }, ['pl-PL', 'en']],
    [{ languages: [], language: 'de' }, ['de']],
    [{ languages: [], language: '' }, []],
    [null, []],
  ])('%j', (source, expected) => {
    expect(createBrowserLocale(source).getPreferredLocales()).toEqual(expected);
  });
});
