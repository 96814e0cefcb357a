import { useTranslation } from 'react-i18next';
import { LanguageButton } from '../../../localisation/LanguageButton';
import { bikeTakeOverRequested } from '../../../store/bikeOwnership/actions';
import { useAppDispatch } from '../../../store/hooks';
import { BikePicture } from '../../../ui/BikePicture';
import { Button } from '../../../ui/Button';
import { RidesButton } from '../RidesButton';
import { ScreenButton } from '../ScreenButton';
import { WelcomeLayout } from '../WelcomeLayout';

/**
 * Another tab of the app holds the bike: this one says so and offers to take it over. The rides and the
 * rider's choices need no bike and stay at hand.
 */
export function InOtherTabView({ savedDevice }: { savedDevice: string }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  return (
    <WelcomeLayout withVersion>
      <p className="welcome__large" role="status">
        {t('welcome.otherTab.info')}
      </p>
      <BikePicture width={192} height={128} />
      {savedDevice && <p className="welcome__name">{savedDevice}</p>}
      <p className="welcome__text">{t('welcome.otherTab.additional')}</p>
      <Button size="giant" rounded onClick={() => dispatch(bikeTakeOverRequested())}>
        {t('welcome.otherTab.useHere')}
      </Button>
      <div className="welcome__screens">
        <RidesButton />
        <ScreenButton route="Menu" />
      </div>
      <LanguageButton />
    </WelcomeLayout>
  );
}
