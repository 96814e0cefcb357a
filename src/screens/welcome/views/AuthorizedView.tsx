/*
 * Tells the rider that the bike is authorized and offers one large button, which navigates to the
 * dashboard by its route name. The component takes no props and checks no state itself, so its
 * caller must render it for the authorized state only.
 */
import { useTranslation } from 'react-i18next';
import { LanguageButton } from '../../../localisation/LanguageButton';
import { useNavigation } from '../../../shell/navigation/NavigationContext';
import { Routes } from '../../../shell/routeNames';
import { Button } from '../../../ui/Button';
import { WelcomeLayout } from '../WelcomeLayout';
import { RidesButton } from '../RidesButton';

export function AuthorizedView() {
  const { t } = useTranslation();
  const { navigate } = useNavigation();
  return (
    <WelcomeLayout withVersion>
      <p className="welcome__large">{t('welcome.authorized.info')}</p>
      <Button size="giant" rounded onClick={() => navigate(Routes.Dashboard.name)}>
        {t('welcome.authorized.next')}
      </Button>
      <RidesButton />
      <LanguageButton />
    </WelcomeLayout>
  );
}
