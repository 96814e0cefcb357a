import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StoredRide } from '../../../rides/model/rideRecords';
import { useViewServices } from '../../../shell/viewServices';
import { rideFileRequest, type RideFileKind } from './rideFileRequest';
import { RideFileWritersContext } from './RideFileWriters';
import { useLog } from '../../../store/hooks';

/**
 * Exports a ride as a file and tells the rider where it went; null while no writers are at hand. One export
 * at a time: the buttons wait while a picker is open.
 */
export function useRideExport(ride: StoredRide | null) {
  const log = useLog();
  const { t } = useTranslation();
  const writers = useContext(RideFileWritersContext);
  const { fileSaver: saver, toasts } = useViewServices();
  const [busy, setBusy] = useState(false);
  if (!writers || !ride) return { exportRide: null, busy };

  const exportRide = async (kind: RideFileKind) => {
    setBusy(true);
    try {
      const request = rideFileRequest(kind, ride, writers, t(`rides.files.${kind}`));
      const outcome = await saver.save(request);
      if (outcome === 'saved') toasts.show(t('rides.files.saved'));
      if (outcome === 'downloaded') toasts.show(t('rides.files.downloaded', { name: request.name }));
    } catch (error) {
      log.warn(`Ride ${ride.summary.id} could not be exported as ${kind}: ${String(error)}`);
      toasts.show(t('rides.files.failed'));
    } finally {
      setBusy(false);
    }
  };
  return { exportRide, busy };
}
