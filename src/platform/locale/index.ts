export type { LocaleService } from './LocaleService';
export { browserLocale, createBrowserLocale } from './browserLocale';
