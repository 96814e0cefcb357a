/*
 * Shown while the client scans for the saved bike: it names that bike, shows that the search goes
 * on, and offers other ways forward. The rider can switch the demo bike on, go to the scanner to
 * connect another bike, or open the screens that need none. The demo mode button depends on a
 * build flag, while `DemoBikeSwitchOn` is always rendered and left to decide for itself whether to
 * show anything.
 */
import { useTranslation } from 'react-i18next';
import { LanguageButton } from '../../../localisation/LanguageButton';
import { BuildFlags } from '../../../shell/BuildFlags';
import { useNavigation } from '../../../shell/navigation/NavigationContext';
import { Routes } from '../../../shell/routeNames';
import { Button } from '../../../ui/Button';
import { DotsIndicator } from '../../../ui/DotsIndicator';
import { theme } from '../../../ui/theme';
import { BikePicture } from '../../../ui/BikePicture';
import { DemoBikeSwitchOn } from '../DemoBikeSwitchOn';
import { NoBikeScreens } from '../NoBikeScreens';
import { DemoModeButton } from '../DemoModeButton';
import { WelcomeLayout } from '../WelcomeLayout';

/**
 * Nothing here ends the search: the view is replaced once the client state leaves SCANNING, as
 * when the bike is found.
 */
export function NotInRangeView({ savedDevice }: { savedDevice: string }) {
  const { t } = useTranslation();
  const { navigate } = useNavigation();
  return (
    <WelcomeLayout withVersion>
      <p className="welcome__text">{t('welcome.notinrange.info')}</p>
      <BikePicture width={192} height={128} />
      <p className="welcome__name">{savedDevice}</p>
      <DotsIndicator colour={theme.primary500} size={64} label={t('loading.indicator')} />
      <p className="welcome__text">{t('welcome.notinrange.additional')}</p>
      <DemoBikeSwitchOn />
      <Button size="large" rounded onClick={() => navigate(Routes.Connection.name)}>
        {t('welcome.notinrange.begin')}
      </Button>
      <NoBikeScreens />
      {BuildFlags.demoMode && <DemoModeButton />}
      <LanguageButton />
    </WelcomeLayout>
  );
}
