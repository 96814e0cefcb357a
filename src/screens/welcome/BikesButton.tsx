import { useTranslation } from 'react-i18next';
import { useNavigation } from '../../shell/navigation/NavigationContext';
import { Routes } from '../../shell/routeNames';
import { selectPairedBikes } from '../../store/auth/selectors';
import { useAppSelector } from '../../store/hooks';
import { Button } from '../../ui/Button';

/** Opens the rider's bikes, to choose another or pair one; nothing while no bike is paired. */
export function BikesButton() {
  const { t } = useTranslation();
  const { navigate } = useNavigation();
  const paired = useAppSelector((state) => selectPairedBikes(state).length > 0);
  if (!paired) return null;
  return (
    <Button size="large" appearance="outline" rounded onClick={() => navigate(Routes.Bikes.name)}>
      {t('navigation.Bikes')}
    </Button>
  );
}
