/*
 * The fallback of the welcome screen, rendered for a client state that none of its other views
 * covers.
 */
import { useTranslation } from 'react-i18next';
import { WelcomeLayout } from '../WelcomeLayout';
import { RidesButton } from '../RidesButton';

export function UnknownErrorView() {
  const { t } = useTranslation();
  return (
    <WelcomeLayout>
      <p className="welcome__text">{t('welcome.error.unknown')}</p>
      <RidesButton />
    </WelcomeLayout>
  );
}
