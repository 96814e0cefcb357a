import { useLayoutEffect } from 'react';
import type { i18n as I18n } from 'i18next';
import { shownLanguageOf } from '../localisation/languages';
import { setDocumentLanguage } from '../platform/shell/documentLanguage';

/** Keeps the page's `lang` on the language of the texts shown, from the first drawing and at each switch. */
export function useDocumentLanguage(
  i18n: I18n,
  setLanguage: (code: string) => void = setDocumentLanguage,
): void {
  useLayoutEffect(() => {
    const follow = (tag: string) => setLanguage(shownLanguageOf(tag));
    follow(i18n.language);
    i18n.on('languageChanged', follow);
    return () => i18n.off('languageChanged', follow);
  }, [i18n, setLanguage]);
}
