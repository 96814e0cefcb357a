/*
 * Combines the stored rides with the one being recorded, narrows them to the current bike unless
 * all are asked for, and feeds the result to the totals, the list and the export. Paging is
 * applied last and only to the rows, so totals and export cover the whole filtered list. The
 * memoised steps depend on one another in that order, and the row callback is kept stable for the
 * memoised rows.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigation } from '../../shell/navigation/NavigationContext';
import { Routes } from '../../shell/routeNames';
import { selectCurrentBikeId } from '../../store/auth/selectors';
import { useAppSelector } from '../../store/hooks';
import { selectClosedRideCount, selectRideInProgress } from '../../store/rideRecording/selectors';
import { Button } from '../../ui/Button';
import { Spinner } from '../../ui/Spinner';
import { AllRidesExport } from './AllRidesExport';
import { RangeCard } from './RangeCard';
import { RideListItem } from './RideListItem';
import { RIDES_PER_PAGE, ridesForList } from './rideList';
import { RideTotalsCard } from './RideTotalsCard';
import { useRideFigures } from './useRideFigures';
import { useStoredRides } from './useStoredRides';
import './rides.css';

/**
 * The current bike's rides, newest first, under their totals and the range left; every bike's rides at the
 * rider's asking, and always while no bike is current; "Export all rides" takes the rides the list holds.
 */
export function RidesScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { navigate, isFocused } = navigation;
  const inProgress = useAppSelector(selectRideInProgress);
  const closedCount = useAppSelector(selectClosedRideCount);
  // Read again when a ride closes and when the list comes back on top (a ride may have been deleted).
  const stored = useStoredRides(`${closedCount}:${isFocused}`);
  const figures = useRideFigures();
  // Null both while loading and after a failed read. The ride being recorded can still be listed
  // in either case, since the merge below then starts from an empty list.
  const storedRides = stored.state === 'ready' ? stored.rides : null;
  // The fallback array is created inside the memo: as a dependency it would be new on each render
  // and the list would be merged every time.
  const everyRide = useMemo(() => ridesForList(storedRides ?? [], inProgress), [storedRides, inProgress]);
  const currentBike = useAppSelector(selectCurrentBikeId);
  const [allBikes, setAllBikes] = useState(false);
  // Decides both whether the filter applies and whether its button is shown. If all the rides
  // belong to another bike this is true, so the filtered list is empty but the button to show them
  // is still there.
  const othersRode = currentBike !== '' && everyRide.some((ride) => ride.bikeId !== currentBike);
  // When no filter is needed the same array is passed on, so its identity changes only when the
  // merged list does.
  const rides = useMemo(
    () => (allBikes || !othersRode ? everyRide : everyRide.filter((ride) => ride.bikeId === currentBike)),
    [allBikes, othersRode, everyRide, currentBike],
  );
  // The number of rows shown, not a page index. It grows by one page per press and is kept when
  // the bike filter is switched: with 35 rides and 20 shown, the button offers 15 older ones.
  const [shown, setShown] = useState(RIDES_PER_PAGE);
  // Keeps its identity as long as navigate does, which lets RideListItem skip rows whose ride has
  // not changed.
  const open = useCallback((id: string) => navigate(Routes.Ride.name, { rideId: id }), [navigate]);

  // The order of the list's cases matters. The spinner gives way to a ride being recorded, and the
  // failure message appears only when there is nothing to list, so a failed read does not hide
  // that ride. The plain empty text comes after both, so that it is not shown in place of the
  // failure message.
  return (
    <div className="rides-screen">
      <div className="rides-screen__summary">
        <RideTotalsCard rides={rides} figures={figures} />
        <RangeCard figures={figures} />
      </div>
      <section className="rides-screen__list" aria-labelledby="ride-list-heading">
        <div className="rides-screen__list-head">
          <h2 id="ride-list-heading" className="rides-card__heading rides-screen__list-heading">
            {t('rides.list.heading')}
          </h2>
          {othersRode && (
            <Button
              size="small"
              appearance={allBikes ? 'filled' : 'outline'}
              aria-pressed={allBikes}
              onClick={() => setAllBikes((all) => !all)}
            >
              {t('rides.list.allBikes')}
            </Button>
          )}
        </div>
        {stored.state === 'loading' && !inProgress ? (
          <Spinner size="large" label={t('loading.justASec')} />
        ) : stored.state === 'failed' && rides.length === 0 ? (
          <p className="rides-screen__empty" role="alert">
            {t('rides.listUnreadable')}
          </p>
        ) : rides.length === 0 ? (
          <p className="rides-screen__empty">{t('rides.list.empty')}</p>
        ) : (
          <>
            <ul className="rides-screen__rides" aria-labelledby="ride-list-heading">
              {rides.slice(0, shown).map((ride) => (
                <RideListItem
                  key={ride.id}
                  ride={ride}
                  recording={ride.id === inProgress?.id}
                  figures={figures}
                  onOpen={open}
                />
              ))}
            </ul>
            {rides.length > shown && (
              <Button
                size="large"
                appearance="ghost"
                className="rides-screen__more"
                onClick={() => setShown((count) => count + RIDES_PER_PAGE)}
              >
                {t('rides.list.more', { older: rides.length - shown })}
              </Button>
            )}
            <AllRidesExport rides={rides} />
          </>
        )}
      </section>
    </div>
  );
}
