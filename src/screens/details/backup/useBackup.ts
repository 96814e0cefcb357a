/*
 * Holds the flow of making and restoring a backup, with `work` telling what is under way and null
 * meaning idle. A backup goes from the store's state and the ride storage through `writeBackup` to
 * the file saver. A restore goes from the chosen file through `readBackup`, a preview and the
 * rider's confirmation to `restoreBackup`. Both public functions turn an error into a log entry
 * and a dialog, and clear `work` in a `finally`, so the menu entries are not left disabled.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { languageCodeOf } from '../../../localisation/languages';
import { useLocaleFormats } from '../../../localisation/useLocaleFormats';
import { previewRestore, restoreBackup, writeBackup } from '../../../rides/backup/appBackup';
import { readBackup } from '../../../rides/backup/backupReader';
import { useRideStorage } from '../../../rides/RideStorageContext';
import { appVersion } from '../../../shell/appIdentity';
import { useViewServices } from '../../../shell/viewServices';
import { useAppStore, useLog } from '../../../store/hooks';
import { rideFigures } from '../../rides/rideFigures';
import { backupFileName } from './backupFileName';

/** The long work under way: reading a file, or writing or restoring rides, `done` of `total`. */
export type BackupWork = { kind: 'reading' } | { kind: 'writing' | 'restoring'; done: number; total: number };

// Reading a backup holds the page for a moment: the drawing of the progress goes first.
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Backs up every ride, bike and setting to a file, and restores one after the rider's confirmation. */
export function useBackup() {
  const { t, i18n } = useTranslation();
  const { fileSaver, toasts, dialogs } = useViewServices();
  const storage = useRideStorage();
  // The store itself rather than a selected value: `getState` is read when a backup or preview is
  // made, so it is current then, and store changes do not redraw the component through this hook.
  const store = useAppStore();
  const log = useLog();
  const formats = useLocaleFormats();
  const [work, setWork] = useState<BackupWork | null>(null);

  // Returns the dialog's promise, which the callers drop with `void`. That way `work` is cleared
  // while the message is still open, not only after it is dismissed.
  const tell = (message: string) =>
    dialogs.show({ title: t('backup.title'), message, buttons: [{ text: t('backup.ok') }] });

  const backUp = async () => {
    // The number of rides is not known yet. A total of 0 makes the bar indeterminate until
    // `onProgress` reports real counts.
    setWork({ kind: 'writing', done: 0, total: 0 });
    try {
      // Read once, so that the time given to `writeBackup` and the day in the file name agree even
      // if midnight passes during the writing.
      const now = Date.now();
      const written = await writeBackup({
        state: store.getState(),
        language: languageCodeOf(i18n.language),
        storage,
        appVersion,
        now,
        onProgress: (done, total) => setWork({ kind: 'writing', done, total }),
      });
      const name = backupFileName(now);
      const outcome = await fileSaver.save({
        name,
        mimeType: 'application/zip',
        extension: '.zip',
        description: t('backup.file'),
        contents: written.bytes,
      });
      // Logged ahead of the cancel check, so unreadable rides are noted even when the rider
      // cancels the saving.
      if (written.unreadable > 0)
        log.warn(`${written.unreadable} unreadable rides were left out of the backup`);
      // Cancelling is not a failure: nothing is shown, and the `finally` still clears `work`.
      if (outcome === 'cancelled') return;
      const where = outcome === 'saved' ? t('backup.saved') : t('backup.downloaded', { name });
      if (written.unreadable > 0)
        void tell(`${where} ${t('backup.leftOut', { unreadable: written.unreadable })}`);
      else toasts.show(where);
    } catch (error) {
      log.warn(`The backup could not be written: ${String(error)}`);
      void tell(t('backup.failed'));
    } finally {
      setWork(null);
    }
  };

  const restore = async (file: File) => {
    setWork({ kind: 'reading' });
    try {
      // Has to be awaited here: otherwise a rejection would slip past the `catch`, and the
      // `finally` would clear `work` while the restore was still running.
      await restoreFile(file);
    } catch (error) {
      // Anything that fails before the rides are written leaves the phone as it was.
      log.warn(`The backup could not be restored: ${String(error)}`);
      void tell(t('backup.refused.unreadable'));
    } finally {
      setWork(null);
    }
  };

  const restoreFile = async (file: File) => {
    await nextFrame();
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      log.warn(`The chosen file could not be read: ${String(error)}`);
      void tell(t('backup.refused.unreadable'));
      return;
    }
    const reading = readBackup(bytes, Date.now());
    // The reader reports a bad file as a value instead of an exception. The kind of refusal picks
    // the rider's message, while `why` goes only to the log.
    if ('refused' in reading) {
      log.warn(`The file was refused as a backup (${reading.refused}): ${reading.why}`);
      void tell(t(`backup.refused.${reading.refused}`));
      return;
    }
    const { backup } = reading;
    const preview = await previewRestore(backup, storage, store.getState());
    // The reading is done and the rider is deciding, so the progress is taken away while the
    // question is open.
    setWork(null);
    const made = rideFigures(formats, t).startTime(Date.parse(preview.createdAt));
    const confirmed = await dialogs.confirm({
      title: t('backup.confirm.title'),
      message: t('backup.confirm.message', { ...preview, made }),
      cancelText: t('backup.confirm.cancel'),
      confirmText: t('backup.confirm.restore'),
    });
    if (!confirmed) return;
    setWork({ kind: 'restoring', done: 0, total: backup.rides.length });
    const outcome = await restoreBackup(backup, storage, store.dispatch, (done, total) =>
      setWork({ kind: 'restoring', done, total }),
    );
    // A failure during the writing comes back as a value, along with the number of rides added so
    // far, which the rider is told. The language stays as it was in that case.
    if (outcome.failure !== undefined) {
      log.warn(`The restore stopped after ${outcome.added} rides: ${String(outcome.failure)}`);
      void tell(t('backup.stopped', { added: outcome.added }));
      return;
    }
    const language = languageCodeOf(backup.settings.language);
    // A backup whose language yields no known code leaves the current one alone. The change is
    // awaited because the toast below is written in the new language.
    if (language && language !== languageCodeOf(i18n.language)) await i18n.changeLanguage(language);
    // In the language just restored: the `t` of this drawing still writes the one before.
    toasts.show(i18n.t('backup.restored', { added: outcome.added }));
  };

  return { work, backUp, restore };
}
