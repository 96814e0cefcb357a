import { selectPairedBikes } from '../../store/auth/selectors';
import { useAppSelector } from '../../store/hooks';
import { ScreenButton } from './ScreenButton';

/** Opens the rider's bikes, to choose another or pair one; nothing while no bike is paired. */
export function BikesButton() {
  const paired = useAppSelector((state) => selectPairedBikes(state).length > 0);
  return paired ? <ScreenButton route="Bikes" /> : null;
}
