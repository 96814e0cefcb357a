import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { rideFigures, type RideFigures } from './rideFigures';

/** The figure texts in the language shown, made again when it changes. */
export function useRideFigures(): RideFigures {
  const { t, i18n } = useTranslation();
  return useMemo(() => rideFigures(i18n.language, t), [i18n.language, t]);
}
