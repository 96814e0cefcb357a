/*
 * Draws a ghost-style button whose click dispatches setDemoMode(true). It reads the demo flag from
 * the same store, so once the flag is set the next render returns null and the button disappears
 * without any local state.
 */
import { useTranslation } from 'react-i18next';
import { setDemoMode } from '../../store/demo/actions';
import { selectDemoEnabled } from '../../store/demo/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Button } from '../../ui/Button';

/** Enters demo mode; nothing while it is already on. */
export function DemoModeButton() {
  const { t } = useTranslation();
  const enabled = useAppSelector(selectDemoEnabled);
  const dispatch = useAppDispatch();
  if (enabled) return null;
  return (
    <Button
      appearance="ghost"
      size="giant"
      rounded
      style={{ height: 64 }}
      onClick={() => dispatch(setDemoMode(true))}
    >
      {t('welcome.nodevice.demo')}
    </Button>
  );
}
