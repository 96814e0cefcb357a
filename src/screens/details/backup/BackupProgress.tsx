/*
 * Turns the current backup work into one sentence and a progress bar labelled with it. While a
 * file is read, or as long as the total is 0, the bar gets neither `max` nor `value` and shows as
 * indeterminate.
 */
import { useTranslation } from 'react-i18next';
import type { BackupWork } from './useBackup';

/** What the long work has come to, read out as it goes. */
export function BackupProgress({ work }: { work: BackupWork }) {
  const { t } = useTranslation();
  // Only the kinds other than 'reading' carry counts, so `kind` is checked before `done` and
  // `total` are touched.
  const text =
    work.kind === 'reading'
      ? t('backup.progress.reading')
      : t(`backup.progress.${work.kind}`, { done: work.done, total: work.total });
  return (
    <div className="backup-progress" role="status">
      <p className="backup-progress__text">{text}</p>
      <progress
        className="backup-progress__bar"
        aria-label={text}
        max={work.kind === 'reading' || work.total === 0 ? undefined : work.total}
        value={work.kind === 'reading' || work.total === 0 ? undefined : work.done}
      />
    </div>
  );
}
