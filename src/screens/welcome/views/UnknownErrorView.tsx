/*
 * Shows a single error text as the welcome screen's fallback for client states it does not
 * recognise.
 */
import { useTranslation } from 'react-i18next';
import { WelcomeLayout } from '../WelcomeLayout';

export function UnknownErrorView() {
  const { t } = useTranslation();
  return (
    <WelcomeLayout>
      <p className="welcome__text">{t('welcome.error.unknown')}</p>
    </WelcomeLayout>
  );
}
