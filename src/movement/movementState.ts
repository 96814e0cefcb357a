import { START_SPEED_MPS } from './movementRules';
import type { TrackPoint } from './windowMotion';

/**
 * What the newest fix did:
 * - `first`: the first fix, or the first after a loss too long to bridge (`restart`); nothing counted;
 * - `standing`: the bike stands (or has just stopped); the fix only wanders, nothing counted;
 * - `moving`: ridden from the previous fix; `departed`: moved off from where the bike stood; `stopped`:
 *   ridden up to where the bike now stands;
 * - `bridged`: ridden through a loss of fixes, counted in a straight line;
 * - `held`: a jump no bicycle makes, held back until the next fix says whether the phone corrected itself;
 * - `corrected`: the held jump was the phone's position moving for good: the jump counts for nothing;
 * - `unusable`: too vague to place the bike, or older than a fix already taken: ignored.
 */
export type MovementStepKind =
  | 'first'
  | 'restart'
  | 'standing'
  | 'moving'
  | 'departed'
  | 'stopped'
  | 'bridged'
  | 'held'
  | 'corrected'
  | 'unusable';

/** The way and the riding time the newest fix adds to whatever counts them (trip, ride). */
export interface MovementStep {
  kind: MovementStepKind;
  distanceM: number;
  ridingMs: number;
  /** Where a bike that moved off stood: its way is counted from there. */
  departedFrom?: TrackPoint;
}

export interface HeldFix {
  point: TrackPoint;
  ownSpeedMps: number | null;
}

export interface MovementState {
  moving: boolean;
  /** The bike's speed now: the fix's own where it is believable, else worked out from the positions. */
  speedMps: number;
  /** The speed held over the last few seconds, which a ride's top speed is taken from. */
  sustainedSpeedMps: number;
  /** The newest fix taken. */
  last: TrackPoint | null;
  /** Where the way is measured from: the last counted position, or where the bike stands. */
  anchor: TrackPoint | null;
  /** The fixes taken over the last SUSTAINED_SPEED_WINDOW_MS, oldest first. */
  window: TrackPoint[];
  held: HeldFix | null;
  /** Standing, the newest fix looked like moving off. */
  leaving: boolean;
  step: MovementStep;
}

export const NOTHING: Omit<MovementStep, 'kind'> = { distanceM: 0, ridingMs: 0 };

export const initialMovement = (): MovementState => ({
  moving: false,
  speedMps: 0,
  sustainedSpeedMps: 0,
  last: null,
  anchor: null,
  window: [],
  held: null,
  leaving: false,
  step: { kind: 'first', ...NOTHING },
});

/** True for the steps that add way or riding time. */
export const countsWay = (step: MovementStep): boolean =>
  step.kind === 'moving' || step.kind === 'departed' || step.kind === 'stopped' || step.kind === 'bridged';

/** True for the steps whose fix is a position of the bike's way (what a ride's track keeps). */
export const isTrackFix = (step: MovementStep): boolean => step.kind !== 'held' && step.kind !== 'unusable';

/** The bike stands at the fix: nothing more known of its motion. */
export function standingAt(
  point: TrackPoint,
  kind: MovementStepKind,
  window: TrackPoint[],
  step: Omit<MovementStep, 'kind'> = NOTHING,
): MovementState {
  return {
    moving: false,
    speedMps: 0,
    sustainedSpeedMps: 0,
    last: point,
    anchor: point,
    window,
    held: null,
    leaving: false,
    step: { kind, ...step },
  };
}

/**
 * Nothing known before the fix: it stands where the fix says, unless the fix's own speed says at once
 * that it rides (positions say so only over a few fixes).
 */
export function startingAt(
  point: TrackPoint,
  kind: MovementStepKind,
  ownSpeed: number | null,
): MovementState {
  const start = standingAt(point, kind, [point]);
  return ownSpeed !== null && ownSpeed >= START_SPEED_MPS
    ? { ...start, moving: true, speedMps: ownSpeed, sustainedSpeedMps: ownSpeed }
    : start;
}
