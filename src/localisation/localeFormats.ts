import type { i18n as I18n } from 'i18next';
import { FALLBACK_LANGUAGE, languageCodeOf } from './languages';

/** How a locale writes numbers and the time of day. */
interface LocaleStyle {
  decimal: string;
  group: string;
  /** Whole parts with fewer digits than this are not grouped ("2736" in Polish, "2,736" in English). */
  groupFrom: number;
  hourCycle: 12 | 24;
}

/**
 * The styles of the catalogues' own languages, written out: the first Intl.NumberFormat or
 * Intl.DateTimeFormat of a page costs over 100 ms on a slow phone, more than a whole list of rides.
 * Only another regional variant (en-GB, en-IN) asks Intl, once.
 */
const ENGLISH: LocaleStyle = { decimal: '.', group: ',', groupFrom: 4, hourCycle: 12 };
const POLISH: LocaleStyle = { decimal: ',', group: '\u00a0', groupFrom: 5, hourCycle: 24 };
const LANGUAGE_STYLES: Record<string, LocaleStyle> = {
  en: ENGLISH,
  'en-US': ENGLISH,
  pl: POLISH,
  'pl-PL': POLISH,
};

function measuredStyle(locale: string): LocaleStyle {
  const partOf = (value: number, type: Intl.NumberFormatPartTypes) =>
    new Intl.NumberFormat(locale, { minimumFractionDigits: 1 })
      .formatToParts(value)
      .find((part) => part.type === type)?.value;
  const hourCycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return {
    decimal: partOf(1.5, 'decimal') ?? '.',
    group: partOf(1234567.5, 'group') ?? '',
    groupFrom: partOf(1234.5, 'group') === undefined ? 5 : 4,
    hourCycle: hourCycle === 'h11' || hourCycle === 'h12' ? 12 : 24,
  };
}

/** The words for the two halves of a day on a 12-hour clock, from the catalogue. */
export interface DayPeriods {
  am: string;
  pm: string;
}

export interface LocaleFormats {
  /** The BCP 47 tag the texts are written for ("en-GB", "pl"). */
  locale: string;
  /** A number with a fixed count of decimals, its whole part grouped: "2,736.5", "2736,5". */
  fixed(value: number, digits: number): string;
  /** A number as short as it can be written, ungrouped, for the dashboard's read-outs: "4.7", "4,7". */
  shortest(value: number): string;
  /** The time of day in the locale's clock: "7:49 PM" or "19:49". */
  clock(date: Date, periods: DayPeriods): string;
}

function formatsOf(locale: string, style: LocaleStyle): LocaleFormats {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return {
    locale,
    fixed(value, digits) {
      const [whole, fraction] = Math.abs(value).toFixed(digits).split('.');
      const grouped =
        whole.length >= style.groupFrom ? whole.replace(/\B(?=(\d{3})+$)/g, style.group) : whole;
      const sign = value < 0 && Number(whole + (fraction ?? '')) !== 0 ? '-' : '';
      return `${sign}${grouped}${fraction === undefined ? '' : style.decimal + fraction}`;
    },
    shortest: style.decimal === '.' ? String : (value) => String(value).replace('.', style.decimal),
    clock(date, periods) {
      const hours = date.getHours();
      const minutes = twoDigits(date.getMinutes());
      if (style.hourCycle === 24) return `${twoDigits(hours)}:${minutes}`;
      return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? periods.am : periods.pm}`;
    },
  };
}

const cache = new Map<string, LocaleFormats>();

/** The formats of a locale, made once per locale: the dashboard asks for them on every drawing. */
export function localeFormats(locale: string): LocaleFormats {
  let formats = cache.get(locale);
  if (!formats) {
    const known = LANGUAGE_STYLES[locale];
    let style = known;
    if (!style) {
      try {
        style = measuredStyle(locale);
      } catch {
        style = LANGUAGE_STYLES[languageCodeOf(locale) ?? FALLBACK_LANGUAGE];
      }
    }
    formats = formatsOf(locale, style);
    cache.set(locale, formats);
  }
  return formats;
}

/**
 * The locale the texts of a language are written for: the phone's own variant of that language where it
 * names one (English on a phone set to en-GB writes a 24-hour clock), else the bare language.
 */
export function formattingLocale(language: string, phoneTags: readonly string[]): string {
  const code = languageCodeOf(language) ?? FALLBACK_LANGUAGE;
  const variant = phoneTags.map((tag) => tag.replace(/_/g, '-')).find((tag) => languageCodeOf(tag) === code);
  if (variant === undefined || variant === code) return code;
  try {
    return Intl.getCanonicalLocales(variant)[0] ?? code;
  } catch {
    return code;
  }
}

interface FacilityLocale {
  phoneTags: readonly string[];
  /** The formats of the language last asked for, kept because every drawing of the dashboard asks. */
  last?: { language: string; formats: LocaleFormats };
}

const facilities = new WeakMap<I18n, FacilityLocale>();

/** Keeps the phone's languages beside a facility, so that its formats can follow the phone's region. */
export function rememberPhoneLocales(i18n: I18n, tags: readonly string[]): void {
  facilities.set(i18n, { phoneTags: [...tags] });
}

/** The formats of the facility's current language. */
export function localeFormatsOf(i18n: I18n): LocaleFormats {
  const language = i18n.language ?? FALLBACK_LANGUAGE;
  let facility = facilities.get(i18n);
  if (!facility) {
    facility = { phoneTags: [] };
    facilities.set(i18n, facility);
  }
  if (facility.last?.language !== language) {
    facility.last = { language, formats: localeFormats(formattingLocale(language, facility.phoneTags)) };
  }
  return facility.last.formats;
}
