/*
 * Collects the PIN for the chosen bike and tries to connect with it. The bike's id and name arrive
 * as route params; digits flow up from PinBoxes into the pin state, and the button hands id and
 * PIN to the client. An attempt that returns an outcome keeps the rider here, with an error key
 * unless it was authorised, while one that throws leads to the error step.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnectOutcome } from '../../bluetooth/BluetoothClient';
import { useBluetoothClient } from '../../bluetooth/BluetoothContext';
import { useNavigation, type RouteParams } from '../../shell/navigation/NavigationContext';
import { useOrientation } from '../../shell/orientation';
import { BikePicture } from '../../ui/BikePicture';
import { PIN_PASTE_REFUSED } from '../details/pin/pastedPin';
import { Button } from '../../ui/Button';
import { Spinner } from '../../ui/Spinner';
import { BondingSteps } from './bondingSteps';
import { DemoPinHint } from './DemoPinHint';
import { PinBoxes } from './PinBoxes';
import './BondingSteps.css';
import { useLog } from '../../store/hooks';

const FIELD_COUNT = 4;
const MISSING_DIGITS = 'bonding.connecting.missingDigits';

/**
 * The catalogue key of the error after a connection: only the bike's own answer makes the PIN wrong;
 * any other failure is worth another try. Kept as a key so that the error follows a language switch.
 */
const connectError = (outcome: ConnectOutcome): string => {
  if (outcome === ConnectOutcome.AUTHORIZED) return '';
  return outcome === ConnectOutcome.PIN_REFUSED
    ? 'bonding.connecting.invalidPin'
    : 'bonding.connectFailure.noAnswer';
};

/**
 * Route params are not known to be strings, so a missing or odd value becomes '' and the caller
 * can fall back with ||.
 */
const text = (params: RouteParams, key: string): string => {
  const value = params[key];
  return typeof value === 'string' ? value : '';
};

export function PinEntryStep({ fieldCount = FIELD_COUNT }: { fieldCount?: number }) {
  const log = useLog();
  const { t } = useTranslation();
  const client = useBluetoothClient();
  const { navigate, params } = useNavigation();
  const { isLandscape } = useOrientation();
  const id = text(params, 'id');
  const title = text(params, 'name') || id;
  // The length of this array decides how many boxes PinBoxes draws, and '' marks a box as still
  // empty.
  const [pin, setPin] = useState<string[]>(() => Array.from({ length: fieldCount }, () => ''));
  const [errorKey, setErrorKey] = useState('');
  // Shown in place of the error until the boxes next change or the button is pressed.
  const [pasteRefused, setPasteRefused] = useState(false);
  const [connecting, setConnecting] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and the
    // effect once more on mount, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Clears only the paste refusal. A missing-digits error stays until the next press, while each
  // box loses its outline as it is filled.
  const setDigit = (index: number, digit: string) => {
    setPasteRefused(false);
    setPin((current) => current.map((value, i) => (i === index ? digit : value)));
  };

  const takePastedPin = (digits: string[]) => {
    setPasteRefused(false);
    setPin(digits);
  };

  const onConnect = async () => {
    setPasteRefused(false);
    // An incomplete PIN ends here, before the client is touched.
    if (pin.some((digit) => digit === '')) {
      setErrorKey(MISSING_DIGITS);
      return;
    }
    setErrorKey('');
    setConnecting(true);
    // The device and PIN are set before connect, which is not given the PIN itself. Parsing drops
    // leading zeros: '0', '0', '4', '2' becomes 42.
    client.authClient.setDevice(id);
    client.authClient.setPin(Number.parseInt(pin.join(''), 10));
    try {
      const outcome = await client.connect(id, false);
      // The step may have been left during the wait, for example when a lost link brings up the
      // welcome screen.
      if (!mounted.current) return;
      setErrorKey(connectError(outcome));
      setConnecting(false);
    } catch (failure: unknown) {
      // Logged before the mounted check, so the failure is recorded even if the rider has gone.
      // The navigation comes after it, so a late failure cannot pull the rider to the error step.
      log.warn(failure instanceof Error ? failure.message : failure);
      if (!mounted.current) return;
      setConnecting(false);
      navigate(BondingSteps.BONDING_ERROR);
    }
  };

  const closeKeyboard = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // A refusal covers the error without erasing it: after 'Invalid PIN!' and a bad paste, the next
  // typed digit brings 'Invalid PIN!' back.
  const shownKey = pasteRefused ? PIN_PASTE_REFUSED : errorKey;
  const shownError = shownKey ? t(shownKey) : '';

  return (
    <div className={`bonding-step ${isLandscape ? 'bonding-step--landscape' : ''}`}>
      <div className="bonding-step__part pin-step__top" onClick={closeKeyboard}>
        <p className="pin-step__name">{title}</p>
        <div className="pin-step__picture">
          <BikePicture width={192} height={128} />
        </div>
        <p className="pin-step__prompt">{t('bonding.connecting.pin')}</p>
        {client.simulatedBike && <DemoPinHint bike={client.simulatedBike} />}
      </div>
      <div className="bonding-step__part">
        <PinBoxes
          pin={pin}
          markMissing={shownError !== ''}
          onDigit={setDigit}
          onPin={takePastedPin}
          onPasteRefused={() => setPasteRefused(true)}
        />
        <p className="pin-step__error" role="alert">
          {shownError}
        </p>
        <Button
          className="pin-step__connect"
          size="giant"
          disabled={connecting}
          aria-label={t('bonding.connecting.button')}
          onClick={() => void onConnect()}
        >
          {connecting ? <Spinner size="large" /> : t('bonding.connecting.button')}
        </Button>
        <p className="pin-step__status" aria-live="polite">
          {connecting ? t('bonding.connecting.connecting') : ''}
        </p>
      </div>
    </div>
  );
}
