import { greatCircleDistanceM } from './greatCircleDistance';
import type { MovementState } from './movementState';
import {
  FIX_JITTER_M,
  MAX_ACCELERATION_MPS2,
  MAX_BICYCLE_SPEED_MPS,
  MAX_FIX_SPACING_MS,
  SPEED_WINDOW_MS,
  STOP_SPEED_MPS,
} from './movementRules';
import { displacement, fixesSince, windowMotion, type Displacement, type TrackPoint } from './windowMotion';

/** How the bike was going when the fix came: its speed and, while it moves, which way. */
export interface Going {
  moving: boolean;
  speedMps: number;
  heading: Displacement | null;
}

/**
 * Whether a bicycle going as it went at `from` can be at `to`: no faster than it can speed up to, not
 * backwards, and no further aside than a sharp turn takes it, each give or take the fixes' own wander.
 */
export function reachable(from: TrackPoint, to: TrackPoint, going: Going): boolean {
  const dtS = (to.timeMs - from.timeMs) / 1000;
  // After a loss of fixes the next one is taken as it comes: how it counts is the gap's own rule.
  if (dtS * 1000 > MAX_FIX_SPACING_MS) return true;
  const speed = greatCircleDistanceM(from, to) / dtS;
  if (speed > MAX_BICYCLE_SPEED_MPS) return false;
  // A standing bike's fixes count for nothing, so only their wander is looked at: all of it.
  if (!going.moving) return true;
  if (speed > going.speedMps + MAX_ACCELERATION_MPS2 * dtS + FIX_JITTER_M / dtS) return false;
  if (going.heading === null || going.speedMps < STOP_SPEED_MPS) return true;
  const { eastM, northM } = displacement(from, to);
  const alongM = eastM * going.heading.eastM + northM * going.heading.northM;
  const asideM = Math.abs(eastM * going.heading.northM - northM * going.heading.eastM);
  return alongM >= -FIX_JITTER_M && asideM <= going.speedMps * dtS * SHARPEST_TURN_ASIDE + FIX_JITTER_M;
}

/** How far aside of its way a bicycle gets in a sharp turn, for each metre it rides. */
const SHARPEST_TURN_ASIDE = 0.7;

/** How the bike was going at its newest fix, with the speed the next fix claims of its own. */
export function goingAt(state: MovementState, ownSpeed: number | null): Going {
  const heading =
    state.window.length > 1
      ? windowMotion(fixesSince(state.window, (state.last?.timeMs ?? 0) - SPEED_WINDOW_MS)).heading
      : null;
  return { moving: state.moving, speedMps: Math.max(state.speedMps, ownSpeed ?? 0), heading };
}
