/** The phone's preferred languages, most preferred first, as BCP 47 tags ("pl-PL", "en"). */
export interface LocaleService {
  getPreferredLocales(): string[];
}
