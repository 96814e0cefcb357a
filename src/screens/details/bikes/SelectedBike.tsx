/*
 * Shows the name field and the actions for one paired bike. Renaming and making default dispatch
 * straight away, while forgetting asks first, removes the bike from the store and then offers, as
 * a separate question, to delete its stored rides. The handlers go on after each await with the
 * props and label of the render that started them, so the ride question can still name a bike that
 * has left the list.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRideStorage } from '../../../rides/RideStorageContext';
import { useViewServices } from '../../../shell/viewServices';
import { forgetBike, makeDefaultBike, renameBike } from '../../../store/auth/actions';
import { bikeLabel } from '../../../store/auth/selectors';
import { DEMO_BIKE_ID, type PairedBike } from '../../../store/auth/types';
import { disconnectAndForgetDevice } from '../../../store/bikeData/actions';
import { selectIsAuthorized } from '../../../store/bluetooth/selectors';
import { setDemoMode } from '../../../store/demo/actions';
import { useAppDispatch, useAppSelector, useLog } from '../../../store/hooks';
import { rideDeleted } from '../../../store/rideRecording/actions';
import { selectRideInProgress } from '../../../store/rideRecording/selectors';
import { Button } from '../../../ui/Button';
import { TextInput } from '../../../ui/TextInput';
import { SameBikeAs } from './SameBikeAs';

/** What the rider can do with the bike chosen on the bikes screen. */
export function SelectedBike({ bike, isDefault }: { bike: PairedBike; isDefault: boolean }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const log = useLog();
  const storage = useRideStorage();
  const { dialogs, toasts } = useViewServices();
  // Matters only together with isDefault: disconnectAndForgetDevice takes no id, so any bike other
  // than the authorized default has to be forgotten by its device id.
  const authorized = useAppSelector(selectIsAuthorized);
  const demoEnabled = useAppSelector((state) => state.demo.enabled);
  // The ride being recorded is the recorder's until it ends.
  const inProgress = useAppSelector(selectRideInProgress);
  const label = bikeLabel(bike);
  // The label is read only at mount. Rename is disabled while the trimmed text equals the label,
  // so adding spaces alone does not enable it.
  const [name, setName] = useState(label);

  const makeDefault = () => {
    dispatch(makeDefaultBike(bike.device));
    // Only the simulated bike answers in demo mode: a real one is reached with demo mode off.
    if (demoEnabled && bike.device !== DEMO_BIKE_ID) dispatch(setDemoMode(false));
  };

  const deleteRidesOf = async (device: string) => {
    try {
      // With no ride in progress the right side is undefined, which no ride's id equals, so every
      // ride of the bike is kept in the list.
      const rides = (await storage.listRides()).filter(
        (ride) => ride.bikeId === device && ride.id !== inProgress?.id,
      );
      // Without rides there is neither a question nor a toast.
      if (rides.length === 0) return;
      const deleteThem = await dialogs.confirm({
        title: t('bikes.deleteRides.title'),
        message: t('bikes.deleteRides.message', { name: label }),
        cancelText: t('bikes.deleteRides.keep'),
        confirmText: t('bikes.deleteRides.delete'),
        destructive: true,
      });
      if (!deleteThem) return;
      // Each ride leaves storage before the store hears of it. If the third of five fails, two are
      // gone from both, three remain in both, and the catch reports it.
      for (const ride of rides) {
        await storage.deleteRide(ride.id);
        dispatch(rideDeleted(ride.id));
      }
      toasts.show(t('bikes.deleteRides.done'));
    } catch (error) {
      log.warn(`The rides of bike ${device} could not all be deleted: ${String(error)}`);
      toasts.show(t('rides.deleteFailed'));
    }
  };

  const askToForget = async () => {
    const confirmed = await dialogs.confirm({
      title: t('bikes.forgetConfirm.title', { name: label }),
      message: t('bikes.forgetConfirm.message'),
      cancelText: t('bikes.forgetConfirm.cancel'),
      confirmText: t('bikes.forgetConfirm.forget'),
      destructive: true,
    });
    if (!confirmed) return;
    // The linked bike is switched off as it is let go, as from the details menu.
    if (isDefault && authorized) dispatch(disconnectAndForgetDevice());
    else dispatch(forgetBike(bike.device));
    // The bike is already let go here: keeping the rides, or a storage error, which is caught
    // inside, does not bring it back.
    await deleteRidesOf(bike.device);
  };

  return (
    <section className="bikes-screen__selected" aria-label={label}>
      <TextInput
        label={t('bikes.name')}
        value={name}
        maxLength={40}
        onChange={(event) => setName(event.currentTarget.value)}
      />
      <div className="bikes-screen__actions">
        <Button
          appearance="outline"
          disabled={name.trim() === label}
          onClick={() => dispatch(renameBike(bike.device, name))}
        >
          {t('bikes.rename')}
        </Button>
        <Button appearance="outline" disabled={isDefault} onClick={makeDefault}>
          {t('bikes.makeDefault')}
        </Button>
        <Button appearance="outline" status="danger" onClick={() => void askToForget()}>
          {t('bikes.forget')}
        </Button>
      </div>
      <SameBikeAs bike={bike} />
    </section>
  );
}
