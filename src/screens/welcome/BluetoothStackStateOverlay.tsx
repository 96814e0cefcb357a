import * as Dialog from '@radix-ui/react-dialog';
import { useTranslation } from 'react-i18next';
import { setDemoMode } from '../../store/demo/actions';
import { selectDemoEnabled } from '../../store/demo/selectors';
import { selectStackState } from '../../store/bluetooth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { LanguageButton } from '../../localisation/LanguageButton';
import './BluetoothStackStateOverlay.css';

const keep = (event: Event) => event.preventDefault();

/**
 * Covers the whole app while the phone's Bluetooth cannot be used: its ways on are demo mode and, for a
 * rider who cannot read it yet, the language choice.
 */
export function BluetoothStackStateOverlay() {
  const { t } = useTranslation();
  const stackState = useAppSelector(selectStackState);
  const demoEnabled = useAppSelector(selectDemoEnabled);
  const dispatch = useAppDispatch();
  if (stackState === 'PoweredOn' || demoEnabled) return null;

  const help = t(`bluetoothStackState.${stackState}.help`);
  return (
    <Dialog.Root open modal>
      <Dialog.Portal>
        <Dialog.Content
          className="stack-state-overlay"
          onEscapeKeyDown={keep}
          onPointerDownOutside={keep}
          onInteractOutside={keep}
          {...(help ? {} : { 'aria-describedby': undefined })}
        >
          <Dialog.Title className="stack-state-overlay__title">
            {t(`bluetoothStackState.${stackState}.state`)}
          </Dialog.Title>
          <Icon name="bluetooth-outline" size={112} colour="#eee" />
          <Dialog.Description className="stack-state-overlay__help">{help}</Dialog.Description>
          {stackState === 'Unsupported' && (
            <p className="stack-state-overlay__browsers">{t('unsupportedNotice.browsers')}</p>
          )}
          <div className="stack-state-overlay__action">
            <LanguageButton />
            <Button appearance="outline" size="giant" onClick={() => dispatch(setDemoMode(true))}>
              {t('welcome.nodevice.demo')}
            </Button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
