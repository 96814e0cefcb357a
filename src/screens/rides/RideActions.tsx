import { useTranslation } from 'react-i18next';
import { Button } from '../../ui/Button';
import type { RideFileKind } from './export/rideFileRequest';

interface Props {
  recording: boolean;
  /** Null while the ride cannot be exported (not read yet, no writers). */
  onExport: ((kind: RideFileKind) => void) | null;
  busy: boolean;
  onDelete: () => void;
  onEnd: () => void;
}

/** What the rider can do with a ride: export it, delete it, or end it while it is being recorded. */
export function RideActions({ recording, onExport, busy, onDelete, onEnd }: Props) {
  const { t } = useTranslation();
  return (
    <div className="ride-actions">
      {recording && (
        <Button size="large" status="warning" onClick={onEnd}>
          {t('rides.actions.end')}
        </Button>
      )}
      <Button
        size="large"
        appearance="outline"
        disabled={!onExport || busy}
        onClick={() => onExport?.('gpx')}
      >
        {t('rides.actions.exportGpx')}
      </Button>
      <Button
        size="large"
        appearance="outline"
        disabled={!onExport || busy}
        onClick={() => onExport?.('csv')}
      >
        {t('rides.actions.exportCsv')}
      </Button>
      <Button
        size="large"
        appearance="outline"
        disabled={!onExport || busy}
        onClick={() => onExport?.('fit')}
      >
        {t('rides.actions.exportFit')}
      </Button>
      <Button size="large" appearance="outline" status="danger" disabled={recording} onClick={onDelete}>
        {t('rides.actions.delete')}
      </Button>
    </div>
  );
}
