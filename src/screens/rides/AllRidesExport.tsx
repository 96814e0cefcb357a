/*
 * Renders the export button and, while an export runs, a line of text and a bar with its progress.
 * The hook supplies both the action and the progress, and a progress of null means that nothing is
 * running.
 */
import { useTranslation } from 'react-i18next';
import type { RideSummary } from '../../rides/model/rideRecords';
import { Button } from '../../ui/Button';
import { useAllRidesExport } from './export/useAllRidesExport';

/** "Export all rides" under the list: the rides the list shows, as GPX tracks in one zip, with its progress. */
export function AllRidesExport({ rides }: { rides: readonly RideSummary[] }) {
  const { t } = useTranslation();
  const { exportAll, progress } = useAllRidesExport(rides);
  const told = progress ? t('rides.exportAll.progress', { done: progress.done, total: progress.total }) : '';
  // The button is disabled without an export action and during a run, so a second run cannot be
  // started from it. The bar's max is at least 1 because a progress element needs a max above
  // zero, even when the total is 0.
  return (
    <div className="rides-export-all">
      <Button
        size="large"
        appearance="outline"
        disabled={!exportAll || progress !== null}
        onClick={() => void exportAll?.()}
      >
        {t('rides.actions.exportAll')}
      </Button>
      {progress && (
        <div className="rides-export-all__progress">
          <span aria-hidden="true">{told}</span>
          <progress
            max={Math.max(1, progress.total)}
            value={progress.done}
            aria-label={t('rides.actions.exportAll')}
            aria-valuetext={told}
          />
        </div>
      )}
    </div>
  );
}
