import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppSelector } from '../../store/hooks';
import { selectUnits } from '../../store/preferences/selectors';
import { rideFigures, type RideFigures } from './rideFigures';

/** The figure texts in the language and units shown, made again when either changes. */
export function useRideFigures(): RideFigures {
  const { t, i18n } = useTranslation();
  const units = useAppSelector(selectUnits);
  return useMemo(() => rideFigures(i18n.language, t, units), [i18n.language, t, units]);
}
