/*
 * Shows that a link is being made, with the bike's label under its picture and a wait indicator.
 * `WelcomeScreen` uses it for both CONNECTING and CONNECTED, so it stays up until the client state
 * moves on from both.
 */
import { useTranslation } from 'react-i18next';
import { DotsIndicator } from '../../../ui/DotsIndicator';
import { theme } from '../../../ui/theme';
import { BikePicture } from '../../../ui/BikePicture';
import { WelcomeLayout } from '../WelcomeLayout';
import { RidesButton } from '../RidesButton';

export function ConnectingView({ savedDevice }: { savedDevice: string }) {
  const { t } = useTranslation();
  return (
    <WelcomeLayout>
      <p className="welcome__text">{t('welcome.connecting')}</p>
      <BikePicture width={192} height={128} />
      <p className="welcome__name">{savedDevice}</p>
      <DotsIndicator colour={theme.primary500} size={64} label={t('loading.indicator')} />
      <RidesButton />
    </WelcomeLayout>
  );
}
