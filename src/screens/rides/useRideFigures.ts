import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocaleFormats } from '../../localisation/useLocaleFormats';
import { useAppSelector } from '../../store/hooks';
import { selectUnits } from '../../store/preferences/selectors';
import { rideFigures, type RideFigures } from './rideFigures';

/** The figure texts in the language and units shown, made again when either changes. */
export function useRideFigures(): RideFigures {
  const { t } = useTranslation();
  const formats = useLocaleFormats();
  const units = useAppSelector(selectUnits);
  return useMemo(() => rideFigures(formats, t, units), [formats, t, units]);
}
