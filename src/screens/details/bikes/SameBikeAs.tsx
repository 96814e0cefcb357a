import { useTranslation } from 'react-i18next';
import { useRideStorage } from '../../../rides/RideStorageContext';
import { useViewServices } from '../../../shell/viewServices';
import { bikesJoined } from '../../../store/auth/actions';
import { bikeLabel, selectPairedBikes } from '../../../store/auth/selectors';
import { DEMO_BIKE_ID, NO_PIN, type PairedBike } from '../../../store/auth/types';
import { useAppDispatch, useAppSelector, useLog } from '../../../store/hooks';
import { Button } from '../../../ui/Button';

/**
 * A bike restored without its PIN carries another browser's id for the bike, which this one never sees:
 * the rider pairs the bike again and says here that the two entries are one bike, so its rides, odometer,
 * configuration and name come together under the entry that can connect.
 */
export function SameBikeAs({ bike }: { bike: PairedBike }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const log = useLog();
  const storage = useRideStorage();
  const { dialogs, toasts } = useViewServices();
  const bikes = useAppSelector(selectPairedBikes);
  if (bike.pin !== NO_PIN) return null;
  // The simulated bike is gone when demo mode ends: nothing is joined into it.
  const candidates = bikes.filter(
    (other) => other.device !== bike.device && other.pin !== NO_PIN && other.device !== DEMO_BIKE_ID,
  );
  if (candidates.length === 0) return null;

  const joinInto = async (target: PairedBike) => {
    const from = bikeLabel(bike);
    const to = bikeLabel(target);
    const confirmed = await dialogs.confirm({
      title: t('bikes.join.title', { from, to }),
      message: t('bikes.join.message', { from, to }),
      cancelText: t('bikes.join.cancel'),
      confirmText: t('bikes.join.confirm'),
    });
    if (!confirmed) return;
    let moved: number;
    try {
      moved = await storage.moveRides(bike.device, target.device);
    } catch (error) {
      log.warn(`The rides of bike ${bike.device} could not be moved to ${target.device}: ${String(error)}`);
      toasts.show(t('bikes.join.failed'));
      return;
    }
    dispatch(bikesJoined(bike.device, target.device));
    toasts.show(t('bikes.join.done', { count: moved, name: to }));
  };

  return (
    <div className="bikes-screen__actions">
      {candidates.map((target) => (
        <Button key={target.device} appearance="outline" onClick={() => void joinInto(target)}>
          {t('bikes.join.button', { name: bikeLabel(target) })}
        </Button>
      ))}
    </div>
  );
}
