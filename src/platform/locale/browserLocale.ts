/*
 * Lists a navigator's language tags without empty ones, falling back to its single `language`, and
 * to an empty list when that is missing too.
 */
import type { LocaleService } from './LocaleService';

type LanguageSource = Pick<Navigator, 'languages' | 'language'> | null;

export function createBrowserLocale(source: LanguageSource = globalThis.navigator ?? null) {
  return {
    getPreferredLocales() {
      if (!source) return [];
      const languages = source.languages?.filter((tag) => tag.length > 0) ?? [];
      if (languages.length > 0) return [...languages];
      return source.language ? [source.language] : [];
    },
  } satisfies LocaleService;
}
