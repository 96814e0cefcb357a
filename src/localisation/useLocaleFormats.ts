import { useTranslation } from 'react-i18next';
import { localeFormatsOf, type LocaleFormats } from './localeFormats';

/** The number and time formats of the language shown; a view that uses them is redrawn on a switch. */
export function useLocaleFormats(): LocaleFormats {
  return localeFormatsOf(useTranslation().i18n);
}
