/*
 * Draws nothing unless the store has demo mode on, when it offers a button that drops the current
 * client's connection and switches the mode off.
 */
import { useTranslation } from 'react-i18next';
import { useBluetoothClient } from '../bluetooth/BluetoothContext';
import { setDemoMode } from '../store/demo/actions';
import { selectDemoEnabled } from '../store/demo/selectors';
import { useAppDispatch, useAppSelector, useLog } from '../store/hooks';
import { Button } from '../ui/Button';

/** While demo mode is on, a tab at the lower left that leaves it. */
export function DemoBanner() {
  const log = useLog();
  const { t } = useTranslation();
  const enabled = useAppSelector(selectDemoEnabled);
  const client = useBluetoothClient();
  const dispatch = useAppDispatch();
  // Stays below the hooks, which React needs called in the same order on every render.
  if (!enabled) return null;

  const disableDemo = () => {
    // Not awaited, so demo mode goes off even while the disconnect is pending, and a rejection
    // ends as a logged warning.
    client.disconnect(true).catch((error: unknown) => log.warn(error));
    dispatch(setDemoMode(false));
  };

  return (
    <Button size="small" status="warning" onClick={disableDemo} className="demo-tab">
      {t('demo.disable')}
    </Button>
  );
}
