import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { endRideRequested } from '../../store/rideRecording/actions';
import {
  selectLastEndedRide,
  selectRideInProgress,
  selectRideRecordingPaused,
} from '../../store/rideRecording/selectors';
import type { EndedRide } from '../../store/rideRecording/types';
import { useViewServices } from '../../shell/viewServices';

/**
 * Ending the ride being recorded. The rider is asked first: a ride ended by mistake stays ended, and the
 * next one starts only after a stop. Once the recorder has kept the ride the rider is told it is saved;
 * a ride too short to keep is dropped instead, said so, and `onDropped` runs, since the ride is gone. A
 * storage that refuses the ride's last write tells the rider itself, and nothing here claims it saved.
 */
export function useRideEnding(rideId: string | null, onDropped: () => void): () => Promise<void> {
  const { t } = useTranslation();
  const { dialogs, toasts } = useViewServices();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const lastEnded = useAppSelector(selectLastEndedRide);
  const paused = useAppSelector(selectRideRecordingPaused);
  const awaited = useRef<string | null>(null);

  const tell = useCallback(
    (ended: EndedRide) => {
      toasts.show(t(ended.kept ? 'rides.ended.saved' : 'rides.ended.tooShort'));
      if (!ended.kept) onDropped();
    },
    [t, toasts, onDropped],
  );

  useEffect(() => {
    if (awaited.current === null) return;
    if (lastEnded?.id === awaited.current) {
      awaited.current = null;
      tell(lastEnded);
    } else if (paused) awaited.current = null;
  }, [lastEnded, paused, tell]);

  return async () => {
    if (rideId === null) return;
    const confirmed = await dialogs.confirm({
      title: t('rides.endConfirm.title'),
      message: t('rides.endConfirm.message'),
      cancelText: t('rides.endConfirm.cancel'),
      confirmText: t('rides.endConfirm.end'),
    });
    if (!confirmed) return;
    const state = store.getState();
    const ended = selectLastEndedRide(state);
    // The ride may have ended by itself (the bike turned off) while the question was open.
    if (ended?.id === rideId) {
      tell(ended);
      return;
    }
    if (selectRideInProgress(state)?.id !== rideId) return;
    awaited.current = rideId;
    dispatch(endRideRequested());
  };
}
