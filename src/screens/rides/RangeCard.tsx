/*
 * Shows how far the rider can still go, as a figure with a low and a high bound, or a notice when
 * there is no estimate. The rides come from the parent, while battery level, bike configuration
 * and device are read from the store here. Both sources are turned into one input for the
 * estimate, and the result is formatted in the rider's units.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { RideSummary } from '../../platform/rideStorage/rideRecords';
import { estimateRange, rangeEstimateInputFrom } from '../../rides/rangeEstimate';
import { useAppSelector } from '../../store/hooks';
import type { RideFigures } from './rideFigures';

interface Props {
  rides: readonly RideSummary[];
  inProgress: RideSummary | null;
  figures: RideFigures;
}

/**
 * The range left at the battery level from the rider's own consumption on this bike. Its own view, so the
 * battery level falling each second redraws this card and not the list.
 */
export function RangeCard({ rides, inProgress, figures }: Props) {
  const { t } = useTranslation();
  const batteryLevel = useAppSelector((state) => state.bikeData.batteryLevel);
  const config = useAppSelector((state) => state.bikeData.config);
  const bikeId = useAppSelector((state) => state.auth.bluetooth.device);
  // The estimate is worked out again only when one of the listed inputs changes identity, so a
  // parent that built a new `rides` array on each render would defeat the memo. A falsy device id
  // is passed on as null.
  const estimate = useMemo(
    () =>
      estimateRange(
        rangeEstimateInputFrom({ rides, inProgress, bikeId: bikeId || null, batteryLevel, config }),
      ),
    [rides, inProgress, bikeId, batteryLevel, config],
  );
  // All three distances go through the same formatter and share one unit label, so they stay
  // comparable; any state other than "estimate" shows the notice.
  return (
    <section className="rides-card" aria-labelledby="ride-range-heading">
      <h2 id="ride-range-heading" className="rides-card__heading">
        {t('rides.range.heading')}
      </h2>
      <p className="rides-range__figure">
        {estimate.state === 'estimate'
          ? t('rides.range.estimate', {
              range: figures.kilometres(estimate.rangeKm),
              low: figures.kilometres(estimate.lowKm),
              high: figures.kilometres(estimate.highKm),
              unit: figures.distanceUnit,
            })
          : t('rides.range.notEnoughData')}
      </p>
      <p className="rides-card__hint">{t('rides.range.hint')}</p>
    </section>
  );
}
