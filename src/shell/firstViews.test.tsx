/*
 * Checks that the view the page shows before the app starts agrees with what the app itself would
 * show. The expected language, pairing and theme are mostly not written down but worked out by the
 * app's own i18n and store from the same input. `showFirstView` then runs on a page holding the
 * rendered templates, and the two results are compared. A change to one side alone therefore fails
 * here.
 */
import { MemoryStorage } from '../../tests/support/memoryStorage';
import { captureConsole } from '../../tests/support/secretScan';
import { startTestStore } from '../../tests/support/testStore';
import { en } from '../localisation/catalogues/en';
import { pl } from '../localisation/catalogues/pl';
import { createI18n } from '../localisation/i18n';
import { createBrowserLocale } from '../platform/locale/browserLocale';
import { showFirstView } from '../platform/shell/firstViewChoice';
import { MORE_CONTRAST } from '../platform/display/browserContrastPreference';
import { selectThemeChoice } from '../store/preferences/selectors';
import { systemBarColour } from '../ui/theme';
import { firstViewRule, firstViewScript, renderFirstViews } from './firstViews';

/**
 * Rendered once for all the tests, which only read the strings.
 */
const views = renderFirstViews();

/**
 * Rebuilds the parts of the page that the script touches: an empty target, one template for each
 * view and a single theme-color tag. The old tag is removed first, so repeated calls do not pile
 * up duplicates.
 */
function pageWithFirstViews(): void {
  document.documentElement.lang = '';
  document.head.querySelector('meta[name="theme-color"]')?.remove();
  document.head.insertAdjacentHTML('beforeend', '<meta name="theme-color" content="#000000" />');
  document.body.innerHTML =
    `<div id="${firstViewRule.targetId}"></div>` +
    Object.entries(views)
      .map(([name, markup]) => `<template id="${firstViewRule.templatePrefix}${name}">${markup}</template>`)
      .join('');
}

/**
 * Stubs the list and the single value together, so that they agree; an empty list gives an empty
 * `language`.
 */
function phoneLanguages(tags: string[]): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tags[0] ?? '');
}

const shownText = () => document.getElementById(firstViewRule.targetId)?.textContent ?? '';

/** The language the app's own localisation starts in, told by the text it gives. */
function appLanguage(remembered: string | null, tags: string[]): string {
  // Uses a storage and a locale of its own, so the app's answer does not depend on `localStorage`
  // or the stubbed navigator.
  const storage = new MemoryStorage();
  if (remembered !== null) storage.setItem('voltaro.language', remembered);
  const i18n = createI18n({
    storage,
    locale: createBrowserLocale({ languages: tags, language: tags[0] ?? '' }),
  });
  // Any text other than the Polish one counts as English, so a third language would need a case
  // here.
  return i18n.t('loading.justASec') === pl.loading.justASec ? 'pl' : 'en';
}

describe('the first views', () => {
  it.each([
    ['en-waiting', en.loading.justASec],
    ['pl-waiting', pl.loading.justASec],
    ['en-welcome', en.welcome.btinit.init],
    ['pl-welcome', pl.welcome.btinit.init],
  ])('%s is drawn from the real components and catalogue', (name, text) => {
    expect(views[name]).toContain(text);
    expect(views[name]).toContain('class="app-frame"');
  });
});

describe("the page's choice of first view", () => {
  beforeEach(() => {
    // The script reads the remembered language and the saved image from here, so leftovers would
    // decide the next test.
    localStorage.clear();
    pageWithFirstViews();
  });

  // The rows give input only. For "fr" remembered on a Polish phone, the test asks that page and
  // app agree, whichever language that is.
  it.each<[string | null, string[]]>([
    [null, ['pl-PL', 'en']],
    [null, ['pl']],
    [null, ['pl_PL']],
    [null, ['PL']],
    [null, ['PL-pl']],
    [null, ['pl-Latn-PL']],
    [null, ['pl-x-rider']],
    [null, ['plx']],
    [null, ['en-GB']],
    [null, ['de-DE', 'pl-PL']],
    [null, ['', 'pl-PL']],
    [null, []],
    ['en', ['pl-PL']],
    ['pl', ['en-US']],
    ['pl-PL', ['de']],
    ['fr', ['pl-PL']],
    ['', ['pl-PL']],
  ])('remembered %j on a phone with %j: the language the app starts in', (remembered, tags) => {
    if (remembered !== null) localStorage.setItem('voltaro.language', remembered);
    phoneLanguages(tags);

    showFirstView(firstViewRule);

    expect(document.documentElement.lang).toBe(appLanguage(remembered, tags));
  });

  // redux-persist keeps each slice as a JSON string inside the outer JSON, hence the double
  // encoding.
  const image = (auth: unknown) =>
    JSON.stringify({
      auth: JSON.stringify(auth),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });

  it.each<[string, string | null]>([
    ['no image', null],
    ['a saved bike', image({ bluetooth: { device: 'bike-1', name: 'Zandor' } })],
    ['a forgotten bike', image({ bluetooth: { device: '', name: '' } })],
    ['no bluetooth record', image({})],
    ['a malformed image', '{"auth":'],
    ['an image that is not a record', '[1]'],
    ['an auth slice that is not JSON', JSON.stringify({ auth: '{' })],
  ])('%s: waits exactly when the app restores a saved pairing', async (_case, text) => {
    captureConsole();
    const storage = new MemoryStorage();
    if (text !== null) {
      // The same image goes to both readers: the app's store restores from the memory storage, the
      // page's script reads `localStorage`.
      storage.setItem('persist:root', text);
      localStorage.setItem('persist:root', text);
    }
    const { store } = await startTestStore(storage);
    // An empty device id means no pairing: "bike-1" leads to the waiting view, the forgotten bike
    // to the welcome screen.
    const paired = store.getState().auth.bluetooth.device !== '';

    showFirstView(firstViewRule);

    expect(shownText()).toContain(paired ? en.loading.justASec : en.welcome.btinit.init);
  });

  it.each<[string, unknown, boolean]>([
    ['no choice', undefined, false],
    ['no choice, a phone asking for more contrast', undefined, true],
    ['daylight chosen', 'daylight', false],
    ['dark chosen on a phone asking for more contrast', 'dark', true],
    ['a theme this version does not know', 'sepia', true],
  ])(
    '%s: the colours and the system bars of the theme the app starts in',
    async (_case, theme, moreContrast) => {
      captureConsole();
      // With no choice the slice is saved as an empty record, without a `theme` key.
      const text = JSON.stringify({
        preferences: JSON.stringify(theme === undefined ? {} : { theme }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      });
      const storage = new MemoryStorage();
      storage.setItem('persist:root', text);
      localStorage.setItem('persist:root', text);
      const { store } = await startTestStore(storage);
      // The phone's contrast counts only when the selector gives no choice: "dark" chosen stays
      // dark with more contrast asked for, while no choice then gives daylight.
      const appTheme = selectThemeChoice(store.getState()) ?? (moreContrast ? 'daylight' : 'dark');
      // Matches the exact contrast query only, so a script asking a different one would get false
      // and miss the daylight theme.
      const matchMedia = vi.fn((query: string) => ({ matches: moreContrast && query === MORE_CONTRAST }));
      // Defined as configurable so that the `delete` below can remove it.
      Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
      try {
        showFirstView(firstViewRule);
      } finally {
        // In `finally`, so that a throwing script does not leave the stub to later tests.
        delete (window as Partial<Window>).matchMedia;
      }

      // A missing style element gives an empty string, which fails the next check instead of
      // throwing here.
      const colours = document.querySelector(`#${firstViewRule.targetId} style`)?.textContent ?? '';
      expect(colours.startsWith(`:root{color-scheme:${appTheme === 'dark' ? 'dark' : 'light'};`)).toBe(true);
      // `drawn` cuts the colours off each view, so a second style element would mean they are in
      // the page twice.
      expect(document.querySelectorAll(`#${firstViewRule.targetId} style`)).toHaveLength(1);
      expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute(
        'content',
        systemBarColour(appTheme),
      );
    },
  );

  it("falls back to the phone's language and the welcome view when storage cannot be read", () => {
    // Stubbed on the prototype, where `localStorage` finds its methods. Every read throws, so
    // neither the remembered language nor the saved image is available.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    phoneLanguages(['pl-PL']);

    showFirstView(firstViewRule);

    expect(document.documentElement.lang).toBe('pl');
    expect(shownText()).toContain(pl.welcome.btinit.init);
  });

  it('is the inline script the build writes into the page', () => {
    phoneLanguages(['pl-PL']);

    // `Function` runs the text in the global scope, without this module's imports. `showFirstView`
    // therefore has to be self-contained: an imported name used in its body would be undefined
    // here, as it would be in the page.
    new Function(firstViewScript)();

    // Storage was cleared beforehand, so there is no saved pairing and the welcome view is due.
    expect(shownText()).toContain(pl.welcome.btinit.init);
  });
});
