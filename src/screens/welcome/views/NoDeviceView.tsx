import { useTranslation } from 'react-i18next';
import { LanguageButton } from '../../../localisation/LanguageButton';
import { BuildFlags } from '../../../shell/BuildFlags';
import { useNavigation } from '../../../shell/navigation/NavigationContext';
import { Routes } from '../../../shell/routes';
import { Button } from '../../../ui/Button';
import { DemoModeButton } from '../DemoModeButton';
import { WelcomeLayout } from '../WelcomeLayout';

export function NoDeviceView() {
  const { t } = useTranslation();
  const { navigate } = useNavigation();
  return (
    <WelcomeLayout withVersion>
      <p className="welcome__large">{t('welcome.nodevice.info')}</p>
      <Button size="giant" rounded onClick={() => navigate(Routes.Connection.name)}>
        {t('welcome.nodevice.begin')}
      </Button>
      {BuildFlags.demoMode && <DemoModeButton />}
      <LanguageButton />
    </WelcomeLayout>
  );
}
