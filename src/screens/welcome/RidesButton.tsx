import { useTranslation } from 'react-i18next';
import { useNavigation } from '../../shell/navigation/NavigationContext';
import { Routes } from '../../shell/routeNames';
import { Button } from '../../ui/Button';

/** Opens the recorded rides, which are on the phone and need no bike to be looked at. */
export function RidesButton() {
  const { t } = useTranslation();
  const { navigate } = useNavigation();
  return (
    <Button size="large" appearance="outline" rounded onClick={() => navigate(Routes.Rides.name)}>
      {t('navigation.Rides')}
    </Button>
  );
}
