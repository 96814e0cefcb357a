import { useTranslation } from 'react-i18next';
import { showToast } from '../../../platform/toast';
import { useNavigation } from '../../../shell/navigation/NavigationContext';
import { Routes } from '../../../shell/routes';
import { writeBikePowerToDevice } from '../../../store/bikeData/actions';
import { useAppDispatch } from '../../../store/hooks';
import type { CornerIconName } from '../artwork/icons';

export interface CornerIconActions {
  onPress: () => void;
  onLongPress?: () => void;
}

/** Short and long press of each corner icon. */
export function useCornerIconActions(icon: CornerIconName): CornerIconActions {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  switch (icon) {
    case 'power':
      return {
        onPress: () => showToast(t('power.pressLongerToTurnOff')),
        onLongPress: () => dispatch(writeBikePowerToDevice(false)),
      };
    case 'menu':
      return { onPress: () => navigation.navigate(Routes.Menu.name) };
    case 'stats':
      return { onPress: () => navigation.navigate(Routes.Rides.name) };
    case 'navigation':
      return { onPress: () => showToast(t('notAvailable')) };
  }
}
