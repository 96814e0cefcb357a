/*
 * Exercises the localisation facility from the catalogues up to the language button. Most tests
 * build a real i18next instance through `start`, with storage in memory and a phone whose language
 * tags the test chooses, and then read texts or the current language from it. The storage is the
 * one thing carried between instances, which is how a restart of the app is played out. The button
 * tests draw the component inside a provider with such an instance and find its parts by role and
 * by translated name.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { MemoryStorage } from '../../tests/support/memoryStorage';
import type { Catalogue } from './catalogues/Catalogue';
import { en } from './catalogues/en';
import { pl } from './catalogues/pl';
import { createI18n } from './i18n';
import { LANGUAGE_STORAGE_KEY } from './LanguageDetector';
import { LanguageButton } from './LanguageButton';
import { getLanguageFlag, getLanguageTranslation } from './languages';
import englishFlag from '../assets/images/flags/en.svg';
import polishFlag from '../assets/images/flags/pl.svg';

const phone = (...tags: string[]) => ({ getPreferredLocales: () => tags });

/**
 * The language is detected while the facility is being created, so a test that needs a remembered
 * choice or a failing storage must prepare the storage before calling this. Without one, each call
 * gets a fresh storage and shares nothing with other tests.
 */
function start(tags: string[] = [], storage = new MemoryStorage()) {
  return { i18n: createI18n({ storage, locale: phone(...tags) }), storage };
}

/**
 * A list counts as one key here, without its positions, so a difference in length between two
 * lists goes unnoticed by this comparison.
 */
function keysOf(tree: Catalogue, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' || Array.isArray(value)
      ? [prefix + key]
      : keysOf(value as Catalogue, `${prefix}${key}.`),
  );
}

/**
 * Plural entries are left out of the comparison because the languages need different sets: Polish
 * has `few` and `many` forms that English lacks.
 */
const pluralSuffix = /_(one|few|many|other)$/;

describe('catalogues', () => {
  it('hold the same keys in both languages apart from the plural entries', () => {
    const withoutPlurals = (keys: string[]) => keys.filter((key) => !pluralSuffix.test(key));
    // Arrays are compared element by element, so the keys must also stand in the same order in
    // both catalogues.
    expect(withoutPlurals(keysOf(pl))).toEqual(withoutPlurals(keysOf(en)));
  });

  // The last digit alone does not decide the Polish form: 2 and 22 take "rowery", but 12 and 112
  // fall in the 12–14 exception and take "rowerów", as 0 and 5 do.
  it.each([
    [0, '0 bikes found!', 'Znaleziono 0 rowerów!'],
    [1, '1 bike found!', 'Znaleziono 1 rower!'],
    [2, '2 bikes found!', 'Znaleziono 2 rowery!'],
    [5, '5 bikes found!', 'Znaleziono 5 rowerów!'],
    [12, '12 bikes found!', 'Znaleziono 12 rowerów!'],
    [22, '22 bikes found!', 'Znaleziono 22 rowery!'],
    [112, '112 bikes found!', 'Znaleziono 112 rowerów!'],
  ])('count %i gives "%s" and "%s"', (count, english, polish) => {
    const { i18n } = start();
    expect(i18n.t('bonding.scan.bikesCount', { count, lng: 'en' })).toBe(english);
    expect(i18n.t('bonding.scan.bikesCount', { count, lng: 'pl' })).toBe(polish);
    // No catalogue is registered under `pl-PL`; the text and its plural form are found through the
    // language part, `pl`.
    expect(i18n.t('bonding.scan.bikesCount', { count, lng: 'pl-PL' })).toBe(polish);
  });

  it('takes a key missing from Polish from English, and shows a key missing from both as itself', () => {
    const { i18n } = start(['pl-PL']);
    // Added to English alone, since the two catalogues hold the same keys and offer no natural
    // example of a missing one.
    i18n.addResource('en', 'translation', 'onlyInEnglish', 'English only');
    expect(i18n.t('onlyInEnglish')).toBe('English only');
    expect(i18n.t('inNeitherCatalogue')).toBe('inNeitherCatalogue');
    expect(i18n.t('')).toBe('');
  });

  // i18next escapes markup in values by default; the facility turns that off, as React escapes
  // text itself when drawing. With it on, `<b>` would appear on screen as entity codes.
  it('fills placeholders exactly as passed, markup characters included', () => {
    const { i18n } = start();
    expect(i18n.t('version.long', { version: '<b>1.0</b> & "x"' })).toBe('App version: <b>1.0</b> & "x"');
  });

  it.each([
    ['bluetoothStackState.Unknown.help', ''],
    ['mainScreen.trip.active.labels.0', 'PAUSE'],
    ['mainScreen.trip.paused.labels.1', 'TRIP'],
  ])('reads %s', (key, text) => {
    expect(start().i18n.t(key)).toBe(text);
  });
});

describe('language operations', () => {
  // The name and the flag treat a language without a catalogue differently: `de-DE` is named as
  // unknown but still gets the English flag, which stands for every tag that isn't Polish.
  it.each([
    ['en', 'language.en', englishFlag],
    ['pl-PL', 'language.pl', polishFlag],
    ['de-DE', 'language.unknown', englishFlag],
    ['', 'language.unknown', englishFlag],
  ])('%s', (tag, translation, flag) => {
    expect(getLanguageTranslation(tag)).toBe(translation);
    expect(getLanguageFlag(tag)).toBe(flag);
  });
});

describe('start language', () => {
  // The facility keeps the full tag it detected, not the catalogue's code: on a `de-DE` phone the
  // language reads `de-DE` although its texts are English. Code that needs the catalogue's
  // language has to reduce the tag first.
  it.each([
    ['the remembered choice', ['en-GB'], 'pl', 'pl', 'Jeszcze chwilkę...'],
    ['a Polish phone with a region', ['pl-PL', 'en'], null, 'pl-PL', 'Jeszcze chwilkę...'],
    ['an English phone', ['en-US'], null, 'en-US', 'Just a sec...'],
    ['a phone without languages', [], null, 'en', 'Just a sec...'],
    ['a phone in another language', ['de-DE'], null, 'de-DE', 'Just a sec...'],
  ])('comes from %s', (_case, tags, remembered, language, text) => {
    const storage = new MemoryStorage();
    if (remembered) storage.setItem(LANGUAGE_STORAGE_KEY, remembered);
    const { i18n } = start(tags, storage);
    expect(i18n.language).toBe(language);
    expect(i18n.t('loading.justASec')).toBe(text);
    // Starting also stores the detected tag, even if the rider has chosen nothing. From the next
    // start on, that stored tag comes before the phone's own language.
    expect(storage.getItem(LANGUAGE_STORAGE_KEY)).toBe(language);
  });

  // The detector catches both failures: a failed read counts as no remembered choice, so the
  // phone's tag is used, and a failed write is dropped, so the start still completes.
  it('falls back to the phone when the storage cannot be read, and runs on when it cannot be written', () => {
    const storage = new MemoryStorage();
    storage.failReads = true;
    storage.failWrites = true;
    expect(start(['pl-PL'], storage).i18n.language).toBe('pl-PL');
  });

  // Two facilities over one storage stand for two runs of the app. The phone stays Polish, so an
  // English text in the second can only come from the stored choice.
  it('remembers a choice made on a Polish phone for the next start', async () => {
    const storage = new MemoryStorage();
    const first = start(['pl-PL'], storage);
    await first.i18n.changeLanguage('en');
    expect(start(['pl-PL'], storage).i18n.t('loading.justASec')).toBe('Just a sec...');
  });
});

describe('language button and menu', () => {
  // Returns the instance behind the drawn button, so a test can check the language itself as well
  // as what is shown.
  function renderButton(tags: string[]) {
    const { i18n } = start(tags);
    render(
      <I18nextProvider i18n={i18n}>
        <LanguageButton />
      </I18nextProvider>,
    );
    return i18n;
  }

  // `getAllByRole` throws when there are no entries, so an empty result means the menu is open
  // with nothing marked, not that it failed to open.
  const checkedEntries = () =>
    screen
      .getAllByRole('menuitemradio')
      .filter((entry) => entry.getAttribute('aria-checked') === 'true')
      .map((entry) => entry.textContent);

  it('names the current language and marks it in the menu', async () => {
    renderButton(['pl-PL']);
    await userEvent.click(screen.getByRole('button', { name: 'Polski' }));
    expect(screen.getByRole('dialog', { name: 'Zmień język' })).toBeInTheDocument();
    expect(screen.getAllByRole('menuitemradio').map((entry) => entry.textContent)).toEqual([
      'English',
      'Polski',
    ]);
    expect(checkedEntries()).toEqual(['Polski']);
  });

  // The word is the English "Unknown" because `de-DE` has no catalogue and its texts fall back to
  // English. Neither entry is marked, although the texts shown are English: the mark follows the
  // chosen language, not the fallback.
  it('reads "Unknown" for another phone language and marks no entry', async () => {
    renderButton(['de-DE']);
    await userEvent.click(screen.getByRole('button', { name: 'Unknown' }));
    expect(checkedEntries()).toEqual([]);
  });

  it('switches the texts and closes once the language is changed', async () => {
    const i18n = renderButton(['en-US']);
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    // The language change finishes asynchronously; awaiting `act` lets the resulting redraws
    // settle before the closed menu and the button's new name are checked.
    await act(() => userEvent.click(screen.getByRole('menuitemradio', { name: 'Polski' })));
    expect(i18n.language).toBe('pl');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Polski' })).toBeInTheDocument();
  });
});
