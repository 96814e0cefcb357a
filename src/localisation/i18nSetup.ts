import i18next, { type i18n as I18n, type Module, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { KeyValueStorage } from '../platform/storage/KeyValueStorage';
import type { LocaleService } from '../platform/locale/LocaleService';
import { FALLBACK_LANGUAGE } from './languages';
import { LanguageDetector } from './LanguageDetector';
import { rememberPhoneLocales } from './localeFormats';

export interface LocalisationPlatform {
  storage: KeyValueStorage;
  locale: LocaleService;
}

/**
 * A localisation facility in the remembered or the phone's language, with the given catalogues in memory
 * and, when given, a loader for the others. `ready` settles once the start language's catalogue is there.
 */
export function setUpI18n(
  { storage, locale }: LocalisationPlatform,
  resources: Resource,
  loader?: Module,
): { i18n: I18n; ready: Promise<unknown> } {
  const phoneTags = locale.getPreferredLocales();
  const deviceTag = phoneTags[0] ?? null;
  const instance = i18next.createInstance();
  rememberPhoneLocales(instance, phoneTags);
  instance.use(new LanguageDetector(storage, deviceTag)).use(initReactI18next);
  if (loader) instance.use(loader);
  const ready = instance.init({
    resources,
    partialBundledLanguages: loader !== undefined,
    fallbackLng: FALLBACK_LANGUAGE,
    interpolation: { escapeValue: false },
    returnEmptyString: true,
    // The detector answers at once, so the language is set before anything is drawn; catalogues in memory
    // are usable at once too.
    initAsync: false,
  });
  return { i18n: instance, ready };
}
