import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { en } from './catalogues/en';
import { pl } from './catalogues/pl';

export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, pl: { translation: pl } },
  lng: 'en',
  fallbackLng: 'en',
  interpolation: { escapeValue: false },
  initAsync: false,
});
