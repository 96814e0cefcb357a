/*
 * Gives a corner icon what its presses do: a toast, a navigation or, for a long press on power,
 * the command that switches the bike off. For the stats icon it also loads the rides screen ahead
 * of time, some seconds after mounting.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigation } from '../../../shell/navigation/NavigationContext';
import { Routes } from '../../../shell/routeNames';
import { useScreenPreload } from '../../../shell/screenPreload';
import { writeBikePowerToDevice } from '../../../store/bikeData/actions';
import { useAppDispatch, useLog } from '../../../store/hooks';
import type { CornerIconName } from '../artwork/icons';
import { useViewServices } from '../../../shell/viewServices';

/** Long enough for the dashboard's own start to be over, short against a ride. */
const RIDES_PRELOAD_DELAY_MS = 3000;

export interface CornerIconActions {
  onPress: () => void;
  onLongPress?: () => void;
}

/** Short and long press of each corner icon. */
export function useCornerIconActions(icon: CornerIconName): CornerIconActions {
  const log = useLog();
  const { t } = useTranslation();
  const { toasts } = useViewServices();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const preloadScreen = useScreenPreload();
  useEffect(() => {
    // The check sits inside the effect because a hook may not be called conditionally. When the
    // phone turns and the icon at this position changes, the effect runs again and a timer still
    // waiting is cleared.
    if (icon !== 'stats') return;
    const timer = setTimeout(() => {
      // A failed load is just logged; a tap on the icon still navigates.
      preloadScreen(Routes.Rides.name).catch((error: unknown) =>
        log.warn(`Rides list not loaded ahead: ${String(error)}`),
      );
    }, RIDES_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [icon, log, preloadScreen]);
  switch (icon) {
    case 'power':
      return {
        onPress: () => toasts.show(t('power.pressLongerToTurnOff')),
        onLongPress: () => dispatch(writeBikePowerToDevice(false)),
      };
    case 'menu':
      return { onPress: () => navigation.navigate(Routes.Menu.name) };
    case 'stats':
      return { onPress: () => navigation.navigate(Routes.Rides.name) };
    case 'navigation':
      return { onPress: () => toasts.show(t('notAvailable')) };
  }
}
