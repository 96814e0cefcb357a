import englishFlag from '../assets/images/flags/en.svg';
import polishFlag from '../assets/images/flags/pl.svg';

export const languagesList = ['en', 'pl'] as const;

export type LanguageCode = (typeof languagesList)[number];

/** The language of every text that no catalogue of its own holds. */
export const FALLBACK_LANGUAGE: LanguageCode = 'en';

/** A tag as the phone reports it or as stored ("pl-PL") is matched by its first two characters. */
export function languageCodeOf(tag: string | null | undefined): LanguageCode | null {
  const code = (tag ?? '').slice(0, 2);
  return (languagesList as readonly string[]).includes(code) ? (code as LanguageCode) : null;
}

/** The language whose catalogue a tag's texts come from: its own, else the fallback's. */
export const shownLanguageOf = (tag: string | null | undefined): LanguageCode =>
  languageCodeOf(tag) ?? FALLBACK_LANGUAGE;

/** The catalogue key of the language's own name. */
export function getLanguageTranslation(tag: string | null | undefined): string {
  const code = languageCodeOf(tag);
  return code ? `language.${code}` : 'language.unknown';
}

/** The address of the flag picture: the Polish flag for Polish, the English flag for any other tag. */
export function getLanguageFlag(tag: string | null | undefined): string {
  return (tag ?? '').slice(0, 2) === 'pl' ? polishFlag : englishFlag;
}
