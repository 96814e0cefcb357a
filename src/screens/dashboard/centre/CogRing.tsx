/*
 * Draws one fixed path whose fill follows both the bike's permission and its riding mode.
 */
import { selectMode } from '../../../store/bikeData/selectors';
import { useBikeConfig } from '../../../bluetooth/useBikeConfig';
import { useDashboardValue } from '../layout/pageActivity';
import { basic } from '../artwork/palette';
import { COG_RING_PATH } from './centreGeometry';
import { cogRingColour } from './modeButtonConfig';

/** The toothed ring about the centre: grey in full power, green in city mode. */
export function CogRing() {
  const [{ fullPowerEnabled }] = useBikeConfig();
  // Mode 'full' alone does not turn the ring grey: without the permission it still gets '#689a69'.
  const mode = useDashboardValue(selectMode);
  return (
    <path
      d={COG_RING_PATH}
      fillRule="evenodd"
      fill={cogRingColour(fullPowerEnabled, mode, basic(500))}
      fillOpacity={0.8}
      stroke={basic(700)}
      strokeWidth={3}
      data-testid="cog-ring"
    />
  );
}
