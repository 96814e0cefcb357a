/*
 * Offers the way to the scanner when the client is disconnected, and says why a saved bike has to
 * be paired again. The reason comes either from the `pairingProblem` prop or from the saved bike
 * in the store, and at most one status line is shown, with the prop going first. The demo button
 * appears only in builds with that flag set.
 */
import { useTranslation } from 'react-i18next';
import { LanguageButton } from '../../../localisation/LanguageButton';
import { BuildFlags } from '../../../shell/BuildFlags';
import { useNavigation } from '../../../shell/navigation/NavigationContext';
import { Routes } from '../../../shell/routeNames';
import { PairingProblem } from '../../../store/bluetooth/types';
import { selectSavedBike } from '../../../store/auth/selectors';
import { NO_PIN } from '../../../store/auth/types';
import { useAppSelector } from '../../../store/hooks';
import { Button } from '../../../ui/Button';
import { NoBikeScreens } from '../NoBikeScreens';
import { DemoModeButton } from '../DemoModeButton';
import { WelcomeLayout } from '../WelcomeLayout';

/**
 * The `Record` type makes the compiler ask for a text for each pairing problem, so a new one
 * cannot be added without it. These are translation keys, looked up on render in the current
 * language.
 */
const PROBLEM_TEXT_KEYS: Record<PairingProblem, string> = {
  [PairingProblem.PIN_REFUSED]: 'welcome.pairAgain.pinRefused',
  [PairingProblem.DEVICE_NOT_ALLOWED]: 'welcome.pairAgain.deviceNotAllowed',
};

/** `pairingProblem`: why the saved bike is no longer reconnected by itself, if it is not. */
export function NoDeviceView({ pairingProblem }: { pairingProblem?: PairingProblem }) {
  const { t } = useTranslation();
  const { navigate } = useNavigation();
  // A bike chosen whose PIN the phone does not have (restored from a backup, or a PIN that could not be read).
  const saved = useAppSelector(selectSavedBike);
  // A saved 'bike-2' whose PIN is `NO_PIN` makes this true, but its line still gives way to a
  // pairing problem.
  const pinMissing = saved.device !== '' && saved.pin === NO_PIN;
  return (
    <WelcomeLayout withVersion>
      <p className="welcome__large">{t('welcome.nodevice.info')}</p>
      {pairingProblem && (
        <p className="welcome__text" role="status">
          {t(PROBLEM_TEXT_KEYS[pairingProblem])}
        </p>
      )}
      {!pairingProblem && pinMissing && (
        <p className="welcome__text" role="status">
          {t('welcome.pairAgain.noPin')}
        </p>
      )}
      <Button size="giant" rounded onClick={() => navigate(Routes.Connection.name)}>
        {t('welcome.nodevice.begin')}
      </Button>
      <NoBikeScreens />
      {BuildFlags.demoMode && <DemoModeButton />}
      <LanguageButton />
    </WelcomeLayout>
  );
}
