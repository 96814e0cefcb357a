/*
 * Adds up the rides it is given and shows the sums in two grids, the main totals first and the
 * consumption figures below. The adding is done by rideTotals and the wording of units by the
 * figures object, so this component only pairs labels with values.
 */
import { useTranslation } from 'react-i18next';
import type { RideSummary } from '../../rides/model/rideRecords';
import { FigureGrid } from './FigureGrid';
import type { RideFigures } from './rideFigures';
import { rideTotals } from './rideList';

/** What all the rides add up to, with the consumption overall and per riding mode. */
export function RideTotalsCard({ rides, figures }: { rides: readonly RideSummary[]; figures: RideFigures }) {
  const { t } = useTranslation();
  // Worked out again on each render from the rides passed in. RidesScreen passes its list after
  // the bike filter but before paging, so the totals also cover rides that are not yet shown.
  const totals = rideTotals(rides);
  return (
    <section className="rides-card" aria-labelledby="ride-totals-heading">
      <h2 id="ride-totals-heading" className="rides-card__heading">
        {t('rides.totals.heading')}
      </h2>
      <FigureGrid
        figures={[
          { label: t('rides.totals.rides'), value: String(totals.rides) },
          { label: t('rides.totals.distance'), value: figures.distance(totals.distanceM) },
          { label: t('rides.totals.ridingTime'), value: figures.duration(totals.ridingMs) },
          { label: t('rides.totals.energy'), value: figures.energy(totals.energyWh) },
        ]}
      />
      <FigureGrid
        className="figure-grid--secondary"
        figures={[
          { label: t('rides.totals.consumption'), value: figures.consumption(totals.whPerKm) },
          { label: t('rides.totals.city'), value: figures.consumption(totals.whPerKmByMode.city) },
          { label: t('rides.totals.full'), value: figures.consumption(totals.whPerKmByMode.full) },
        ]}
      />
    </section>
  );
}
