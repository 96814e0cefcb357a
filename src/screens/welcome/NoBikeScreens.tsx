import { BikesButton } from './BikesButton';
import { RidesButton } from './RidesButton';
import { ScreenButton } from './ScreenButton';

/**
 * The ways from the welcome screen to what needs no bike in range: the rider's bikes (once one is paired),
 * the rides, and the details (settings, backups, licences), side by side where they fit.
 */
export function NoBikeScreens() {
  return (
    <div className="welcome__screens">
      <BikesButton />
      <RidesButton />
      <ScreenButton route="Menu" />
    </div>
  );
}
