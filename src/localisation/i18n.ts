import type { i18n as I18n } from 'i18next';
import { en } from './catalogues/en';
import { pl } from './catalogues/pl';
import { setUpI18n, type LocalisationPlatform } from './i18nSetup';

export type { LocalisationPlatform } from './i18nSetup';

/** A localisation facility with every catalogue in memory, started in the remembered or the phone's language. */
export function createI18n(platform: LocalisationPlatform): I18n {
  return setUpI18n(platform, { en: { translation: en }, pl: { translation: pl } }).i18n;
}
