/*
 * Fills the screen while the Bluetooth client is initializing, with two lines of text around a
 * wait indicator. It holds no state or timer, and gives way when `WelcomeScreen` sees another
 * client state.
 */
import { useTranslation } from 'react-i18next';
import { DotsIndicator } from '../../../ui/DotsIndicator';
import { theme } from '../../../ui/theme';
import { WelcomeLayout } from '../WelcomeLayout';
import { RidesButton } from '../RidesButton';

export function InitializingView() {
  const { t } = useTranslation();
  return (
    <WelcomeLayout>
      <p className="welcome__text">{t('welcome.btinit.init')}</p>
      <DotsIndicator colour={theme.primary500} size={64} label={t('loading.indicator')} />
      <p className="welcome__text">{t('welcome.btinit.wait')}</p>
      <RidesButton />
    </WelcomeLayout>
  );
}
