import { useTranslation } from 'react-i18next';
import { useNavigation } from '../../shell/navigation/NavigationContext';
import { Routes } from '../../shell/routeNames';
import { Button } from '../../ui/Button';

/** A welcome screen's way to a screen that needs no bike, named by that screen's title. */
export function ScreenButton({ route }: { route: 'Rides' | 'Bikes' | 'Menu' }) {
  const { t } = useTranslation();
  const { navigate } = useNavigation();
  return (
    <Button size="large" appearance="outline" rounded onClick={() => navigate(Routes[route].name)}>
      {t(`navigation.${Routes[route].name}`)}
    </Button>
  );
}
