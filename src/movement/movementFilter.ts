import type { PositionFix } from './positionFix';
import { greatCircleDistanceM } from './greatCircleDistance';
import {
  FIX_JITTER_M,
  MAX_BICYCLE_SPEED_MPS,
  MAX_BRIDGED_GAP_MS,
  MAX_FIX_SPACING_MS,
  MAX_USABLE_ACCURACY_M,
  MIN_MOVING_STRAIGHTNESS,
  MIN_COUNTED_STEP_M,
  MIN_START_EVIDENCE_MS,
  MIN_START_STRAIGHTNESS,
  SPEED_WINDOW_MS,
  START_SPEED_MPS,
  STOP_SPEED_MPS,
  SUSTAINED_SPEED_WINDOW_MS,
} from './movementRules';
import { NOTHING, standingAt, startingAt, type MovementState, type MovementStep } from './movementState';
import { goingAt, reachable } from './reachability';
import { fixesSince, windowMotion, type TrackPoint } from './windowMotion';

function trackPointOf(fix: PositionFix): TrackPoint | null {
  const { latitude, longitude, accuracy } = fix.coords;
  const usable =
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180 &&
    Number.isFinite(fix.timestamp) &&
    !(accuracy > MAX_USABLE_ACCURACY_M);
  if (!usable) return null;
  return {
    latitude,
    longitude,
    timeMs: fix.timestamp,
    accuracyM: Number.isFinite(accuracy) ? accuracy : 0,
    ownSpeedMps: believableOwnSpeed(fix),
  };
}

/** The fix's own speed, unless it is one no bicycle rides. */
function believableOwnSpeed(fix: PositionFix): number | null {
  const speed = fix.coords.speed;
  if (speed === null || !Number.isFinite(speed) || speed < 0) return null;
  return speed <= MAX_BICYCLE_SPEED_MPS ? speed : null;
}

/** The speeds of a moving bike: its own where the fix has a believable one, else from the positions. */
function speeds(window: readonly TrackPoint[], ownSpeed: number | null, shownFitMps: number) {
  const own = window.map((p) => p.ownSpeedMps);
  if (ownSpeed !== null && own.every((speed) => speed !== null)) {
    return { speedMps: ownSpeed, sustainedSpeedMps: own.reduce((sum, speed) => sum + speed, 0) / own.length };
  }
  return { speedMps: ownSpeed ?? shownFitMps, sustainedSpeedMps: windowMotion(window).fittedSpeedMps };
}

/** A fix judged believable, counted against the fixes before it. */
function take(
  state: MovementState,
  last: TrackPoint,
  point: TrackPoint,
  ownSpeed: number | null,
): MovementState {
  const dtMs = point.timeMs - last.timeMs;
  if (dtMs > MAX_BRIDGED_GAP_MS) return standingAt(point, 'restart', [point]);
  const anchor = state.anchor ?? last;
  if (dtMs > MAX_FIX_SPACING_MS) {
    // Ridden through at a riding pace, the gap counts in a straight line; the fix's own speed, where it
    // has one, says whether the bike still rides now.
    const gapSpeed = greatCircleDistanceM(last, point) / (dtMs / 1000);
    // A gap no bicycle could have ridden says the phone's position jumped: it counts for nothing.
    const bridged = gapSpeed >= STOP_SPEED_MPS && gapSpeed <= MAX_BICYCLE_SPEED_MPS;
    const ridesOn = ownSpeed !== null ? ownSpeed >= STOP_SPEED_MPS : bridged;
    const step: MovementStep = bridged
      ? { kind: 'bridged', distanceM: greatCircleDistanceM(anchor, point), ridingMs: dtMs }
      : { kind: 'restart', ...NOTHING };
    if (!ridesOn) return { ...standingAt(point, 'standing', [point]), step };
    const speedMps = ownSpeed ?? gapSpeed;
    return {
      ...standingAt(point, 'standing', bridged ? [last, point] : [point]),
      moving: true,
      speedMps,
      sustainedSpeedMps: speedMps,
      step,
    };
  }

  const window = [...fixesSince(state.window, point.timeMs - SUSTAINED_SPEED_WINDOW_MS), point];
  const recent = fixesSince(window, point.timeMs - SPEED_WINDOW_MS);
  const motion = windowMotion(recent);
  if (state.moving) {
    const movingOn =
      ownSpeed !== null
        ? ownSpeed >= STOP_SPEED_MPS
        : motion.netSpeedMps >= STOP_SPEED_MPS && motion.straightness >= MIN_MOVING_STRAIGHTNESS;
    const stepM = greatCircleDistanceM(anchor, point);
    // The seconds of slowing to a stop, before the window's evidence says so, are not riding.
    const movedThisStep =
      ownSpeed !== null
        ? ownSpeed >= STOP_SPEED_MPS
        : greatCircleDistanceM(last, point) / (dtMs / 1000) >= STOP_SPEED_MPS;
    const ridingMs = movedThisStep ? dtMs : 0;
    if (!movingOn) return standingAt(point, 'stopped', window, { distanceM: stepM, ridingMs });
    const counted = stepM >= MIN_COUNTED_STEP_M;
    return {
      moving: true,
      ...speeds(window, ownSpeed, motion.fittedSpeedMps),
      last: point,
      anchor: counted ? point : anchor,
      window,
      held: null,
      leaving: false,
      step: { kind: 'moving', distanceM: counted ? stepM : 0, ridingMs },
    };
  }

  const movingOff =
    ownSpeed !== null
      ? ownSpeed >= START_SPEED_MPS
      : motion.spanMs >= MIN_START_EVIDENCE_MS &&
        motion.netSpeedMps >= START_SPEED_MPS &&
        motion.fittedSpeedMps >= START_SPEED_MPS &&
        motion.straightness >= MIN_START_STRAIGHTNESS &&
        // A standing phone's fixes stay within its accuracy of where it stands.
        greatCircleDistanceM(anchor, point) > Math.max(anchor.accuracyM, point.accuracyM);
  // Fixes without a speed show moving off twice in a row: once can be a single fix that jumped.
  if (!movingOff || (ownSpeed === null && !state.leaving)) {
    return { ...standingAt(anchor, 'standing', window), last: point, leaving: movingOff };
  }
  // Riding began after the last fix that still stood where the bike stood.
  const stood = recent.filter((p) => greatCircleDistanceM(anchor, p) <= FIX_JITTER_M);
  const offMs = Math.max(
    anchor.timeMs,
    ownSpeed !== null ? last.timeMs : (stood[stood.length - 1] ?? recent[0]).timeMs,
  );
  return {
    moving: true,
    ...speeds(window, ownSpeed, motion.fittedSpeedMps),
    last: point,
    anchor: point,
    window,
    held: null,
    leaving: false,
    step: {
      kind: 'departed',
      departedFrom: anchor,
      distanceM: greatCircleDistanceM(anchor, point),
      ridingMs: point.timeMs - offMs,
    },
  };
}

/**
 * The movement after one more fix. Pure: the same fixes in the same order give the same way, speed and
 * riding time wherever they are counted (the dashboard's speed, the trip computer, the ride recorder).
 */
export function advanceMovement(state: MovementState, fix: PositionFix): MovementState {
  const point = trackPointOf(fix);
  if (point === null || (state.last !== null && point.timeMs <= state.last.timeMs)) {
    return { ...state, step: { kind: 'unusable', ...NOTHING } };
  }
  const ownSpeed = point.ownSpeedMps;
  const last = state.last;
  if (last === null) return startingAt(point, 'first', ownSpeed);
  const going = goingAt(state, ownSpeed);

  if (state.held !== null) {
    const held = state.held;
    if (reachable(last, point, going)) return take({ ...state, held: null }, last, point, ownSpeed);
    const fromHeld = { ...going, speedMps: Math.max(going.speedMps, held.ownSpeedMps ?? 0), heading: null };
    if (reachable(held.point, point, fromHeld)) {
      // The phone's position moved for good: what it jumped is no way ridden.
      const corrected: MovementState = {
        ...state,
        last: held.point,
        anchor: held.point,
        window: [held.point],
        held: null,
      };
      const next = take(corrected, held.point, point, ownSpeed);
      return next.step.kind === 'standing' ? { ...next, step: { kind: 'corrected', ...NOTHING } } : next;
    }
    return { ...state, held: { point, ownSpeedMps: ownSpeed }, step: { kind: 'held', ...NOTHING } };
  }

  if (reachable(last, point, going)) return take(state, last, point, ownSpeed);
  // Standing, a fix far off that rides by its own speed is the phone's first true fix after a vague one.
  if (!state.moving && ownSpeed !== null && ownSpeed >= START_SPEED_MPS) {
    return startingAt(point, 'restart', ownSpeed);
  }
  return { ...state, held: { point, ownSpeedMps: ownSpeed }, step: { kind: 'held', ...NOTHING } };
}
