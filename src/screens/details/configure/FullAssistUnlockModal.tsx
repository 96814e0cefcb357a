/*
 * Asks for the PIN in a dialog and stores the unlocked setting when it matches. Typing and pasting
 * feed the text and the error key; submitting the form runs the check, which either sets an error
 * or writes the setting, clears both and closes. The parent keeps this component mounted while the
 * dialog is hidden, so text and error outlast a cancel.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal } from '../../../ui/Modal';
import { Card } from '../../../ui/Card';
import { Button } from '../../../ui/Button';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectSavedPin } from '../../../store/auth/selectors';
import { updateBikeConfig } from '../../../store/bikeConfig/actions';
import { PinField } from '../pin/PinField';
import { pinMatchesSaved } from '../pin/pinChecks';
import { PIN_PASTE_REFUSED } from '../pin/pastedPin';
import './configure.css';

interface Props {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * The bike whose setting is written; the PIN it is checked against comes from the store.
   */
  clientId: string;
}

/** Full assist is unlocked only with the PIN saved at pairing; the bike itself is not asked. */
export function FullAssistUnlockModal({ visible, setVisible, clientId }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const savedPin = useAppSelector(selectSavedPin);
  const [text, setText] = useState('');
  // Holds a translation key, not a text, so the message follows the language; an empty string
  // means no error.
  const [errorKey, setErrorKey] = useState('');

  // On a mismatch the typed text is kept and the dialog stays open for another attempt. On a match
  // the fields are emptied before closing, because they would otherwise still hold the PIN at the
  // next opening.
  const accept = () => {
    if (!pinMatchesSaved(text, savedPin)) {
      setErrorKey('bikeConfiguration.fullPowerWrongPin');
      return;
    }
    dispatch(updateBikeConfig(clientId, { fullPowerEnabled: true }));
    setErrorKey('');
    setText('');
    setVisible(false);
  };

  const title = t('bikeConfiguration.fullPowerModalTitle');
  return (
    <Modal visible={visible} setVisible={setVisible} title={title} hideTitle className="unlock-modal">
      <Card status="warning" header={<h2 className="unlock-modal__title">{title}</h2>}>
        <form
          className="unlock-modal__body"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Handling
            // submit rather than a click also lets Enter in the field confirm.
            event.preventDefault();
            accept();
          }}
        >
          {/* Scrolls on its own, so that the PIN field and the buttons stay in view on a short screen. */}
          <div className="unlock-modal__warning" tabIndex={0}>
            {t('bikeConfiguration.fullPowerWarning')
              .split('\n\n')
              .map((paragraph, index) => (
                <p key={index} className="unlock-modal__paragraph">
                  {paragraph}
                </p>
              ))}
          </div>
          <PinField
            label={t('bikeConfiguration.fullPowerConfirmPin')}
            value={text}
            onChange={(typed) => {
              setText(typed);
              // Typing takes away only the message about a refused paste. A wrong-PIN message
              // stays while the user corrects the text, until accept succeeds or a refused paste
              // replaces it.
              setErrorKey((current) => (current === PIN_PASTE_REFUSED ? '' : current));
            }}
            onPasteRefused={() => setErrorKey(PIN_PASTE_REFUSED)}
            error={errorKey ? t(errorKey) : undefined}
          />
          <div className="unlock-modal__buttons">
            <Button appearance="ghost" status="basic" onClick={() => setVisible(false)}>
              {t('bikeConfiguration.fullPowerDecline')}
            </Button>
            <Button appearance="ghost" status="warning" type="submit">
              {t('bikeConfiguration.fullPowerAccept')}
            </Button>
          </div>
        </form>
      </Card>
    </Modal>
  );
}
