/*
 * Makes one zip of GPX tracks from a list of rides, hands it to the platform's saver and reports
 * the result by toast and log. The `progress` state is both what the screen shows and the mark
 * that an export is running: it is set before the first ride is read and cleared however the
 * export ends.
 */
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { allRidesArchive } from '../../../rides/allRidesArchive';
import type { RideSummary } from '../../../rides/model/rideRecords';
import { allRidesFileName } from '../../../rides/rideFileName';
import { useRideStorage } from '../../../rides/RideStorageContext';
import { useViewServices } from '../../../shell/viewServices';
import { useLog } from '../../../store/hooks';
import { RideFileWritersContext } from './RideFileWriters';

export interface ExportProgress {
  done: number;
  total: number;
}

/**
 * Exports the rides given as GPX tracks in one zip and tells the rider how it went; `progress` while the
 * archive is being made (null otherwise), `exportAll` null while no writers are at hand. One at a time.
 */
export function useAllRidesExport(rides: readonly RideSummary[]) {
  const log = useLog();
  const { t } = useTranslation();
  const writers = useContext(RideFileWritersContext);
  const storage = useRideStorage();
  const { fileSaver, toasts } = useViewServices();
  const [progress, setProgress] = useState<ExportProgress | null>(null);
  // This return has to stay below all the hooks, which React needs called in the same order on
  // every render.
  if (!writers) return { exportAll: null, progress };

  const exportAll = async () => {
    if (progress) return;
    setProgress({ done: 0, total: rides.length });
    try {
      const archive = await allRidesArchive(rides, {
        storage,
        toGpx: writers.toGpx,
        rideFileName: writers.rideFileName,
        onProgress: (done, total) => setProgress({ done, total }),
      });
      if (archive.unreadable > 0) log.warn(`${archive.unreadable} rides could not be read for the export`);
      // Nothing could be read, or no rides were given: no empty zip is offered. `finally` still
      // clears the progress on this return.
      if (archive.files === 0) {
        toasts.show(t('rides.listUnreadable'));
        return;
      }
      const name = allRidesFileName(Date.now());
      const outcome = await fileSaver.save({
        name,
        mimeType: 'application/zip',
        extension: '.zip',
        description: t('rides.files.zip'),
        contents: archive.bytes,
      });
      // Closing the picker is the rider's own choice, so neither a toast nor a log line follows.
      if (outcome === 'cancelled') return;
      log.info(`${archive.files} rides exported as GPX in one zip of ${archive.bytes.length} bytes`);
      // The outcome is part of the translation key, so each outcome other than 'cancelled' needs a
      // text under `rides.exportAll`.
      const told = t(`rides.exportAll.${outcome}`, { count: archive.files, name });
      const leftOut =
        archive.unreadable > 0 ? t('rides.exportAll.leftOut', { count: archive.unreadable }) : '';
      // An empty `leftOut` is dropped, so the toast does not end in a stray space.
      toasts.show([told, leftOut].filter(Boolean).join(' '));
    } catch (error) {
      log.warn(`The rides could not be exported: ${String(error)}`);
      toasts.show(t('rides.exportAll.failed'));
    } finally {
      setProgress(null);
    }
  };
  return { exportAll, progress };
}
