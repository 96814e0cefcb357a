import { ScreenButton } from './ScreenButton';

/** Opens the recorded rides, which are on the phone and need no bike to be looked at. */
export const RidesButton = () => <ScreenButton route="Rides" />;
