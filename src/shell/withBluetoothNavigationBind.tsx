import { useEffect, type ComponentType } from 'react';
import { useBluetoothClient } from '../bluetooth/BluetoothContext';
import { useNavigation } from './navigation/NavigationContext';

/**
 * Hands the active client the navigate operation of the stack that holds the screen, after
 * every draw, so that a lost link can always bring the rider back to the welcome screen.
 */
export function withBluetoothNavigationBind<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function BluetoothNavigationBound(props: P) {
    const client = useBluetoothClient();
    const { navigate } = useNavigation();
    useEffect(() => {
      client.bindNavigate(navigate);
    });
    return <Screen {...props} />;
  }
  BluetoothNavigationBound.displayName = `withBluetoothNavigationBind(${Screen.displayName ?? Screen.name})`;
  return BluetoothNavigationBound;
}
