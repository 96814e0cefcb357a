import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { setDemoMode } from '../../store/demo/actions';
import { selectDemoEnabled } from '../../store/demo/selectors';
import { selectBikeInOtherTab } from '../../store/bikeOwnership/selectors';
import { selectStackState } from '../../store/bluetooth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Button } from '../../ui/Button';
import { CoverDialog } from '../../ui/CoverDialog';
import { Icon } from '../../ui/Icon';
import { theme } from '../../ui/theme';
import { LanguageButton } from '../../localisation/LanguageButton';
import './BluetoothStackStateOverlay.css';

/**
 * Covers the whole app while the phone's Bluetooth cannot be used: its ways on are demo mode, for a rider who
 * cannot read it yet the language choice, and what the screen beneath hands it (`children`: the screens that
 * need no bike, such as the rides).
 */
export function BluetoothStackStateOverlay({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const stackState = useAppSelector(selectStackState);
  const demoEnabled = useAppSelector(selectDemoEnabled);
  // A tab that leaves the bike to another asks nothing of the phone's Bluetooth.
  const bikeInOtherTab = useAppSelector(selectBikeInOtherTab);
  const dispatch = useAppDispatch();
  const titleId = useId();
  const helpId = useId();
  if (stackState === 'PoweredOn' || demoEnabled || bikeInOtherTab) return null;

  const help = t(`bluetoothStackState.${stackState}.help`);
  return (
    <CoverDialog className="stack-state-overlay" titleId={titleId} descriptionId={help ? helpId : undefined}>
      <h2 id={titleId} className="stack-state-overlay__title">
        {t(`bluetoothStackState.${stackState}.state`)}
      </h2>
      <Icon name="bluetooth-outline" size={112} colour={theme.textBasic} />
      <p id={helpId} className="stack-state-overlay__help">
        {help}
      </p>
      {stackState === 'Unsupported' && (
        <p className="stack-state-overlay__browsers">{t('unsupportedNotice.browsers')}</p>
      )}
      <div className="stack-state-overlay__action">
        <LanguageButton />
        <Button appearance="outline" size="giant" onClick={() => dispatch(setDemoMode(true))}>
          {t('welcome.nodevice.demo')}
        </Button>
        {children}
      </div>
    </CoverDialog>
  );
}
