import type { i18n as I18n } from 'i18next';
import { en } from './catalogues/en';
import { catalogueLoader } from './catalogueLoader';
import { setUpI18n, type LocalisationPlatform } from './i18nSetup';
import { languagesList } from './languages';

export interface Localisation {
  i18n: I18n;
  /** Settles once the start language's catalogue is loaded: the app is drawn after it. */
  ready: Promise<void>;
  /** Loads the catalogues not loaded yet, so that a later switch is immediate (and works offline). */
  loadOtherCatalogues(): Promise<void>;
}

/**
 * The app's localisation: English, the fallback of every text, in memory; every other catalogue loaded
 * when it is the start language, when the rider switches to it, or by `loadOtherCatalogues`.
 */
export function startLocalisation(platform: LocalisationPlatform): Localisation {
  const { i18n, ready } = setUpI18n(platform, { en: { translation: en } }, catalogueLoader);
  return {
    i18n,
    ready: ready.then(() => undefined),
    loadOtherCatalogues: () => i18n.loadLanguages([...languagesList]),
  };
}
