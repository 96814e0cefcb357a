import englishFlag from '../assets/images/flags/en.svg';
import polishFlag from '../assets/images/flags/pl.svg';

export const languagesList = ['en', 'pl'] as const;

export type LanguageCode = (typeof languagesList)[number];

/** A tag as the phone reports it or as stored ("pl-PL") is matched by its first two characters. */
export function languageCodeOf(tag: string | null | undefined): LanguageCode | null {
  const code = (tag ?? '').slice(0, 2);
  return (languagesList as readonly string[]).includes(code) ? (code as LanguageCode) : null;
}

/** The catalogue key of the language's own name. */
export function getLanguageTranslation(tag: string | null | undefined): string {
  const code = languageCodeOf(tag);
  return code ? `language.${code}` : 'language.unknown';
}

/** The address of the flag picture: the Polish flag for Polish, the English flag for any other tag. */
export function getLanguageFlag(tag: string | null | undefined): string {
  return (tag ?? '').slice(0, 2) === 'pl' ? polishFlag : englishFlag;
}
