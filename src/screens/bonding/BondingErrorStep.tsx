/*
 * Shows the failure message and offers two ways out: one button returns to the scan step of the
 * pairing stack, the other leaves the flow for the welcome route. Both use the same navigate call,
 * and the step keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { useNavigation } from '../../shell/navigation/NavigationContext';
import { useBackHandler } from '../../shell/navigation/useBackHandler';
import { Routes } from '../../shell/routeNames';
import { BikePicture } from '../../ui/BikePicture';
import { Button } from '../../ui/Button';
import { BondingSteps } from './bondingSteps';
import './BondingSteps.css';

/** The end of a failed pairing; the system back action does nothing here. */
export function BondingErrorStep() {
  const { t } = useTranslation();
  const { navigate } = useNavigation();
  // Returning true reports the back action as handled, so those two buttons remain the way out.
  useBackHandler(() => true);
  return (
    <div className="bonding-step">
      <div className="bonding-step__part">
        <BikePicture width={192} height={128} />
        <p className="bonding-error__text">{t('bonding.error.message')}</p>
        <Button size="giant" onClick={() => navigate(BondingSteps.SCAN)}>
          {t('bonding.error.retry')}
        </Button>
        <Button size="giant" appearance="outline" onClick={() => navigate(Routes.Welcome.name)}>
          {t('bonding.error.home')}
        </Button>
      </div>
    </div>
  );
}
