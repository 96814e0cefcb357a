/*
 * Draws one bike of the list as a button with a line of details below it. It keeps no state of its
 * own: the parent decides what is selected and hears of a press through `onSelect`, while the
 * distance ridden is read from the store.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { bikeLabel } from '../../../store/auth/selectors';
import type { PairedBike } from '../../../store/auth/types';
import { useAppSelector } from '../../../store/hooks';
import { getTripOrDefault } from '../../../store/trip/tripRecords';
import { Badge } from '../../../ui/Badge';
import { Button } from '../../../ui/Button';
import { useRideFigures } from '../../rides/useRideFigures';

interface BikeEntryProps {
  bike: PairedBike;
  isDefault: boolean;
  /**
   * Independent of `isDefault`: the bike chosen in the list need not be the default one.
   */
  selected: boolean;
  onSelect: () => void;
}

/** One of the rider's bikes: a button named by the bike, its odometer and whether it is the default under it. */
export function BikeEntry({ bike, isDefault, selected, onSelect }: BikeEntryProps) {
  const { t } = useTranslation();
  const figures = useRideFigures();
  // A bike may have no trip record yet; the default record lets the distance be read without a
  // check.
  const ridden = useAppSelector((state) => getTripOrDefault(state.trip, bike.device).total.distance);
  // Links the button to its details through `aria-describedby`. `useId` keeps the ids apart when
  // several bikes are listed.
  const detailsId = useId();
  return (
    <li className="bikes-screen__entry">
      <Button
        size="large"
        appearance={selected ? 'filled' : 'outline'}
        aria-pressed={selected}
        aria-describedby={detailsId}
        className="bikes-screen__bike"
        onClick={onSelect}
      >
        {bikeLabel(bike)}
      </Button>
      <p id={detailsId} className="bikes-screen__details">
        {isDefault && (
          <>
            <Badge>{t('bikes.default')}</Badge>{' '}
          </>
        )}
        <span>{t('bikes.odometer', { distance: figures.distance(ridden) })}</span>
      </p>
    </li>
  );
}
