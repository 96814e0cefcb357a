/*
 * Starts the localisation with an in-memory storage and a chosen list of preferred locales, then
 * checks which catalogues are loaded and which language answers. The cases wait for `ready` before
 * looking up a text, because a catalogue other than English arrives through the asynchronous
 * loader.
 */
import { MemoryStorage } from '../../tests/support/memoryStorage';
import { en } from './catalogues/en';
import { pl } from './catalogues/pl';
import { startLocalisation } from './startLocalisation';

/**
 * The default storage is built on each call, so a language saved by one case cannot decide the
 * start language of the next.
 */
const start = (tags: string[], storage = new MemoryStorage()) =>
  startLocalisation({ storage, locale: { getPreferredLocales: () => tags } });

describe('the app localisation', () => {
  it.each([
    [['pl-PL'], pl.loading.justASec],
    [['en-GB'], en.loading.justASec],
    [['de'], en.loading.justASec],
  ])('on a phone in %j, has the start language texts once ready', async (tags, text) => {
    const { i18n, ready } = start(tags);
    await ready;
    expect(i18n.t('loading.justASec')).toBe(text);
  });

  it('starts in English without the Polish catalogue, and loads it for a switch', async () => {
    const storage = new MemoryStorage();
    const { i18n, ready } = start(['en-US'], storage);
    await ready;
    expect(i18n.hasResourceBundle('pl', 'translation')).toBe(false);

    await i18n.changeLanguage('pl');

    expect(i18n.t('welcome.nodevice.info')).toBe(pl.welcome.nodevice.info);
    expect(storage.getItem('voltaro.language')).toBe('pl');
  });

  it('loads the other catalogues ahead on request, keeping the start language', async () => {
    const { i18n, ready, loadOtherCatalogues } = start(['en-US']);
    await ready;

    await loadOtherCatalogues();

    expect(i18n.hasResourceBundle('pl', 'translation')).toBe(true);
    expect(i18n.t('loading.justASec')).toBe(en.loading.justASec);
  });

  it('takes a text the Polish catalogue lacks from English', async () => {
    const { i18n, ready } = start(['pl']);
    await ready;
    // The key goes into English alone, so a lookup while Polish is active can only succeed through
    // the fallback.
    i18n.addResource('en', 'translation', 'onlyInEnglish', 'English only');
    expect(i18n.t('loading.justASec')).toBe(pl.loading.justASec);
    expect(i18n.t('onlyInEnglish')).toBe('English only');
  });
});
