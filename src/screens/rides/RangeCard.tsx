import { useTranslation } from 'react-i18next';
import { selectRangeEstimate } from '../../rides/rangeEstimateSelector';
import { selectClientState } from '../../store/bluetooth/selectors';
import { BluetoothClientState } from '../../store/bluetooth/types';
import { useAppSelector } from '../../store/hooks';
import { NO_READING } from '../dashboard/valueProviders';
import type { RideFigures } from './rideFigures';

interface Props {
  figures: RideFigures;
}

/**
 * The range left at the battery level, the dashboard's own figure: from the rider's consumption on this bike,
 * with its band, or from the current draw until the rides can tell it. Its own view, so the battery level
 * falling each second redraws this card and not the list. Without the bike linked there is no battery level
 * to count from (the store's is a stale one, or none), so it shows no figure then.
 */
export function RangeCard({ figures }: Props) {
  const { t } = useTranslation();
  const estimate = useAppSelector(selectRangeEstimate);
  const linked = useAppSelector(selectClientState) === BluetoothClientState.AUTHORIZED;
  return (
    // Focusable: with no rides yet the screen holds no control, and a keyboard could not scroll to the card.
    <section className="rides-card rides-range" aria-labelledby="ride-range-heading" tabIndex={0}>
      <h2 id="ride-range-heading" className="rides-card__heading">
        {t('rides.range.heading')}
      </h2>
      <p className="rides-range__figure">
        {!linked
          ? NO_READING
          : estimate.state === 'estimate'
            ? t('rides.range.estimate', {
                range: figures.kilometres(estimate.rangeKm),
                low: figures.kilometres(estimate.lowKm),
                high: figures.kilometres(estimate.highKm),
                unit: figures.distanceUnit,
              })
            : estimate.state === 'fromCurrentDraw'
              ? t('rides.range.fromCurrentDraw', {
                  range: figures.kilometres(estimate.rangeKm),
                  unit: figures.distanceUnit,
                })
              : t('rides.range.notEnoughData')}
      </p>
      <p className="rides-card__hint">
        {t(
          !linked
            ? 'rides.range.withoutBike'
            : estimate.state === 'fromCurrentDraw'
              ? 'rides.range.currentDrawHint'
              : 'rides.range.hint',
        )}
      </p>
    </section>
  );
}
