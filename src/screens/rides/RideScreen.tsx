/*
 * Shows one ride chosen by the route's parameter, whether it is closed or still being recorded.
 * The ride is read from storage, and while it is being recorded its summary comes from the store
 * instead. The hooks run first, then the loading and unreadable states return early, and the code
 * after them can rely on a loaded ride. Deleting changes storage before the store and the
 * navigation follow.
 */
import { Badge } from '../../ui/Badge';
import { useTranslation } from 'react-i18next';
import { useRideStorage } from '../../rides/RideStorageContext';
import { useNavigation } from '../../shell/navigation/NavigationContext';
import { useAppDispatch, useAppSelector, useLog } from '../../store/hooks';
import { rideDeleted } from '../../store/rideRecording/actions';
import { selectRideInProgress } from '../../store/rideRecording/selectors';
import { Spinner } from '../../ui/Spinner';
import { useRideExport } from './export/useRideExport';
import { FigureGrid } from './FigureGrid';
import { RideActions } from './RideActions';
import { RideCharts } from './RideCharts';
import { rideSummaryFigures } from './rideSummaryFigures';
import { RideTrack } from './RideTrack';
import { useRideEnding } from './useRideEnding';
import { useRideFigures } from './useRideFigures';
import { useStoredRide } from './useStoredRide';
import './rides.css';
import { useViewServices } from '../../shell/viewServices';

/** One ride: its figures, its charts over time, its track, and what can be done with it. */
export function RideScreen() {
  const log = useLog();
  const { t } = useTranslation();
  const { dialogs, toasts } = useViewServices();
  const { params, goBack } = useNavigation();
  const storage = useRideStorage();
  const figures = useRideFigures();
  const dispatch = useAppDispatch();
  // Route parameters are checked at run time: a missing or non-string id becomes null.
  const rideId = typeof params.rideId === 'string' ? params.rideId : null;
  const inProgress = useAppSelector(selectRideInProgress);
  // Set only when the ride being recorded is the one on this screen. While another ride is
  // recorded this is null, so the page treats its own ride as closed and offers deletion.
  const live = inProgress !== null && inProgress.id === rideId ? inProgress : null;
  // The ride being recorded is read again each time a chunk of it has been written, and once it closes.
  const loaded = useStoredRide(rideId, live ?? 'closed');
  // The hooks below must run on each render, also before the ride is loaded, so they come ahead of
  // the early returns and the export hook is given null until then.
  const stored = loaded.state === 'ready' ? loaded.ride : null;
  const { exportRide, busy } = useRideExport(stored);
  const askToEnd = useRideEnding(rideId, goBack);

  if (loaded.state === 'loading') {
    return (
      <div className="ride-screen ride-screen--waiting">
        <Spinner size="large" label={t('loading.justASec')} />
      </div>
    );
  }
  if (loaded.state === 'unreadable') {
    return (
      <div className="ride-screen ride-screen--waiting">
        <p role="alert">{t('rides.unreadable')}</p>
      </div>
    );
  }
  const { columns } = loaded.ride;
  // For a ride being recorded the figures follow the store, while the charts and the track show
  // the columns last read from storage.
  const summary = live ?? loaded.ride.summary;

  const askToDelete = async () => {
    const confirmed = await dialogs.confirm({
      title: t('rides.deleteConfirm.title'),
      message: t('rides.deleteConfirm.message'),
      cancelText: t('rides.deleteConfirm.cancel'),
      confirmText: t('rides.deleteConfirm.delete'),
      destructive: true,
    });
    if (!confirmed) return;
    try {
      // Awaited inside the try so that a failed deletion lands in the catch: the store is then not
      // told, the screen stays open and the rider sees the failure message.
      await storage.deleteRide(summary.id);
      // Comes after the deletion has succeeded, so the store does not drop a ride that storage
      // still holds.
      dispatch(rideDeleted(summary.id));
      toasts.show(t('rides.deleted'));
      goBack();
    } catch (error) {
      log.warn(`Ride ${summary.id} could not be deleted: ${String(error)}`);
      toasts.show(t('rides.deleteFailed'));
    }
  };

  return (
    <div className="ride-screen">
      <div className="ride-screen__side">
        <header className="ride-screen__head">
          <h2 className="ride-screen__name">{figures.startTime(summary.startMs)}</h2>
          {live && <Badge className="ride-badge--recording">{t('rides.list.recording')}</Badge>}
          {summary.demo && <Badge>{t('rides.list.demo')}</Badge>}
        </header>
        <FigureGrid figures={rideSummaryFigures(summary, figures)} className="figure-grid--ride" />
        <RideActions
          recording={live !== null}
          onExport={exportRide ? (kind) => void exportRide(kind) : null}
          busy={busy}
          onDelete={() => void askToDelete()}
          onEnd={() => void askToEnd()}
        />
        <RideTrack columns={columns} />
      </div>
      <RideCharts columns={columns} />
    </div>
  );
}
