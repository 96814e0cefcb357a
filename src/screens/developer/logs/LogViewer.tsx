/*
 * Shows the log newest first and lets the reader mail it or empty it. The list and the mailed
 * report are built from the same selected entries, so both give an entry the same number. Clearing
 * goes through a confirmation dialog and then an action to the store.
 */
import { Button } from '../../../ui/Button';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { logClear } from '../../../store/logs/actions';
import { selectLogs } from '../../../store/logs/selectors';
import { settings } from '../../../config/settings';
import { appVersion } from '../../../shell/appIdentity';
import { levelBackground, listTitle } from './logEntryFormat';
import { reportBody, reportSubject } from './logReport';
import { openMailLink } from './mailLink';
import { useViewServices } from '../../../shell/viewServices';

export function LogViewer() {
  const dispatch = useAppDispatch();
  const logs = useAppSelector(selectLogs);

  const { links, dialogs } = useViewServices();
  const sendToDeveloper = () => {
    // With no mail app to take the link, nothing is shown and the log stays as it is.
    openMailLink(links, settings.supportAddress, {
      subject: reportSubject(appVersion),
      body: reportBody(logs),
    }).catch(() => undefined);
  };

  // The dispatch waits for the dialog's answer, so the log stays untouched until the user has
  // confirmed.
  const clear = async () => {
    const confirmed = await dialogs.confirm({
      title: 'Clearing logs',
      message: 'Are you sure that you want to clear all logs?',
      cancelText: 'Cancel',
      confirmText: 'CLEAR LOGS',
      destructive: true,
    });
    if (confirmed) dispatch(logClear());
  };

  // Positions are taken before the reversal: three entries show as 0003, 0002, 0001, matching the
  // report's numbering. The position is also the key, so a row keeps its identity as long as new
  // entries are added at the end.
  return (
    <div className="dev-tab log-viewer">
      <Button onClick={sendToDeveloper}>Send to developer</Button>
      <ol className="log-viewer__list" aria-label="Logs" reversed>
        {logs
          .map((entry, index) => ({ entry, position: index + 1 }))
          .reverse()
          .map(({ entry, position }) => (
            <li
              key={position}
              className="log-viewer__row"
              style={{ background: levelBackground(entry.type) }}
            >
              {listTitle(entry, position)}
            </li>
          ))}
      </ol>
      <Button status="danger" appearance="outline" onClick={() => void clear()}>
        Clear
      </Button>
    </div>
  );
}
