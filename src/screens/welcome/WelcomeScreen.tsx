import { useNavigation } from '../../shell/navigation/NavigationContext';
import { selectCurrentBikeLabel } from '../../store/auth/selectors';
import { selectClientState, selectPairingProblem } from '../../store/bluetooth/selectors';
import { BluetoothClientState, type PairingProblem } from '../../store/bluetooth/types';
import { useAppSelector } from '../../store/hooks';
import { selectBikeInOtherTab } from '../../store/bikeOwnership/selectors';
import { InOtherTabView } from './views/InOtherTabView';
import { AuthorizedView } from './views/AuthorizedView';
import { ConnectingView } from './views/ConnectingView';
import { InitializingView } from './views/InitializingView';
import { NoDeviceView } from './views/NoDeviceView';
import { NotInRangeView } from './views/NotInRangeView';
import { UnknownErrorView } from './views/UnknownErrorView';
import { BluetoothStackStateOverlay } from './BluetoothStackStateOverlay';
import { NoBikeScreens } from './NoBikeScreens';

interface SubViewProps {
  clientState: string;
  savedDevice: string;
  pairingProblem?: PairingProblem;
}

function SubView({ clientState, savedDevice, pairingProblem }: SubViewProps) {
  // The state is typed as a plain string, so a value outside the listed cases is possible; it
  // falls to the default and shows the unknown-error view instead of a blank screen.
  switch (clientState) {
    case BluetoothClientState.INITIALIZING:
      return <InitializingView />;
    case BluetoothClientState.SCANNING:
      return <NotInRangeView savedDevice={savedDevice} />;
    // A connected link is not yet an authorised one, so the rider keeps seeing the connecting view
    // until AUTHORIZED arrives.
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

/**
 * Follows the link state, or says that another tab holds the bike; the navigation workflow moves the rider
 * on from here. While Bluetooth cannot be used, its notice covers this screen only while it is in front, so
 * that the screens it opens (the rides, the details) stay readable.
 */
export function WelcomeScreen() {
  const clientState = useAppSelector(selectClientState);
  const savedDevice = useAppSelector(selectCurrentBikeLabel);
  const pairingProblem = useAppSelector(selectPairingProblem);
  const { isFocused } = useNavigation();
  const bikeInOtherTab = useAppSelector(selectBikeInOtherTab);

  if (bikeInOtherTab) return <InOtherTabView savedDevice={savedDevice} />;

  return (
    <>
      <SubView clientState={clientState} savedDevice={savedDevice} pairingProblem={pairingProblem} />
      {isFocused && (
        <BluetoothStackStateOverlay>
          <NoBikeScreens />
        </BluetoothStackStateOverlay>
      )}
    </>
  );
}
