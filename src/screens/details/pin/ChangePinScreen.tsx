/*
 * Lets the user choose a new PIN, typed twice, and sends it to the bike through the auth client. A
 * press runs the local checks first, then the write, and only a confirmed write changes the PIN
 * the client holds. One error key serves the checks, the write and refused pastes, and it appears
 * under both fields.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../ui/Button';
import { useBluetoothClient } from '../../../bluetooth/BluetoothContext';
import { checkNewPin, pinNumber } from './pinChecks';
import { PinField } from './PinField';
import { PIN_PASTE_REFUSED } from './pastedPin';
import './pin.css';
import { useViewServices } from '../../../shell/viewServices';

const WRITING_ERROR = 'pinChange.errors.writingError';

export function ChangePinScreen() {
  const { t } = useTranslation();
  const { toasts } = useViewServices();
  const { authClient } = useBluetoothClient();
  const [pin, setPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);

  // Each early return leaves the typed text in place, so the user can correct it or press again.
  const changePin = async () => {
    const problem = checkNewPin(pin, confirmPin);
    if (problem) {
      setError(problem);
      return;
    }
    // The checks passed and the fields keep digits only, so a number is there and the 0 merely
    // satisfies the type. Leading zeros vanish: "0123" is sent as 123.
    const newPin = pinNumber(pin) ?? 0;
    setSending(true);
    setError('');
    let confirmed = false;
    try {
      confirmed = await authClient.changePin(newPin);
    } catch {
      // A rejected write ends up like an unconfirmed one, so both show the same error and the
      // fields are enabled again below.
      confirmed = false;
    }
    setSending(false);
    if (!confirmed) {
      setError(WRITING_ERROR);
      return;
    }
    toasts.show(t('pinChange.success'));
    // Reached only after confirmation, so a failed write does not replace the PIN held by the
    // client. The new PIN is set before save is called.
    authClient.setPin(newPin);
    authClient.save();
  };

  // A refused paste is answered by the next edit; the form's own errors stay until the next press.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    // The updater form compares with the latest error, not the one from the render that made this
    // handler.
    setError((current) => (current === PIN_PASTE_REFUSED ? '' : current));
  };
  const refusePaste = () => setError(PIN_PASTE_REFUSED);

  // The state holds a translation key, so an error on display follows a change of language.
  const caption = error ? t(error) : undefined;
  return (
    <div className="change-pin">
      <h2 className="change-pin__title">{t('pinChange.title')}</h2>
      <form
        className="change-pin__form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // Guards against a second write while one is pending.
          if (!sending) void changePin();
        }}
      >
        <PinField
          label={t('pinChange.input')}
          value={pin}
          onChange={edit(setPin)}
          onPasteRefused={refusePaste}
          error={caption}
          disabled={sending}
        />
        <PinField
          label={t('pinChange.confirm')}
          value={confirmPin}
          onChange={edit(setConfirmPin)}
          onPasteRefused={refusePaste}
          error={caption}
          disabled={sending}
        />
        <Button type="submit" size="giant" className="change-pin__button" disabled={sending}>
          {t('pinChange.button')}
        </Button>
      </form>
    </div>
  );
}
