import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { KeyValueStorage } from '../platform/storage/KeyValueStorage';
import type { LocaleService } from '../platform/locale/LocaleService';
import { en } from './catalogues/en';
import { pl } from './catalogues/pl';
import { LanguageDetector } from './LanguageDetector';

export interface LocalisationPlatform {
  storage: KeyValueStorage;
  locale: LocaleService;
}

/** A localisation facility, started in the remembered or the phone's language. */
export function createI18n({ storage, locale }: LocalisationPlatform): I18n {
  const deviceTag = locale.getPreferredLocales()[0] ?? null;
  const instance = i18next.createInstance();
  void instance
    .use(new LanguageDetector(storage, deviceTag))
    .use(initReactI18next)
    .init({
      resources: { en: { translation: en }, pl: { translation: pl } },
      fallbackLng: 'en',
      interpolation: { escapeValue: false },
      returnEmptyString: true,
      // The catalogues are in memory and the detector answers at once, so the language is set
      // before anything is drawn.
      initAsync: false,
    });
  return instance;
}
