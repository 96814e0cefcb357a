import { useEffect, useRef } from 'react';
import { useBluetoothClient } from '../../bluetooth/BluetoothContext';
import { useNavigation } from '../../shell/navigation/NavigationContext';
import { Routes } from '../../shell/routeNames';
import { selectSavedBike } from '../../store/auth/selectors';
import { selectClientState, selectPairingProblem } from '../../store/bluetooth/selectors';
import { BluetoothClientState, type PairingProblem } from '../../store/bluetooth/types';
import { useAppSelector } from '../../store/hooks';
import { AuthorizedView } from './views/AuthorizedView';
import { ConnectingView } from './views/ConnectingView';
import { InitializingView } from './views/InitializingView';
import { NoDeviceView } from './views/NoDeviceView';
import { NotInRangeView } from './views/NotInRangeView';
import { UnknownErrorView } from './views/UnknownErrorView';

interface SubViewProps {
  clientState: string;
  savedDevice: string;
  pairingProblem?: PairingProblem;
}

function SubView({ clientState, savedDevice, pairingProblem }: SubViewProps) {
  switch (clientState) {
    case BluetoothClientState.INITIALIZING:
      return <InitializingView />;
    case BluetoothClientState.SCANNING:
      return <NotInRangeView savedDevice={savedDevice} />;
    case BluetoothClientState.CONNECTING:
    case BluetoothClientState.CONNECTED:
      return <ConnectingView savedDevice={savedDevice} />;
    case BluetoothClientState.DISCONNECTED:
      return <NoDeviceView pairingProblem={pairingProblem} />;
    case BluetoothClientState.AUTHORIZED:
      return <AuthorizedView />;
    default:
      return <UnknownErrorView />;
  }
}

/** Follows the link state, and moves on to the dashboard once the bike is authorised. */
export function WelcomeScreen() {
  const clientState = useAppSelector(selectClientState);
  const savedDevice = useAppSelector(selectSavedBike).name;
  const pairingProblem = useAppSelector(selectPairingProblem);
  const client = useBluetoothClient();
  const { navigate, isFocused } = useNavigation();

  // After every draw, so that a screen that replaced them (the pairing step) gets them back with
  // the next change of the link state.
  useEffect(() => {
    client.onAuthorizedCallback = () => navigate(Routes.Dashboard.name);
    client.onDisconnectedCallback = () => navigate(Routes.Welcome.name);
  });

  const focused = useRef(isFocused);
  useEffect(() => {
    focused.current = isFocused;
  }, [isFocused]);

  // Only on a change of the state: coming back here while authorised stays here.
  useEffect(() => {
    if (clientState === BluetoothClientState.AUTHORIZED && focused.current) navigate(Routes.Dashboard.name);
  }, [clientState, navigate]);

  return <SubView clientState={clientState} savedDevice={savedDevice} pairingProblem={pairingProblem} />;
}
