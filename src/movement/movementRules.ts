/**
 * What a bicycle can and cannot do, and how far a phone's fixes can be trusted: the limits the movement
 * filter judges every fix by. Speeds in metres per second, times in milliseconds, lengths in metres.
 */

/** Faster than a bicycle is ridden, even downhill: a fix implying more is the phone's error. */
export const MAX_BICYCLE_SPEED_MPS = 80 / 3.6;

/** A strong rider's start or a hard stop changes the speed by about this much a second; more is a jump. */
export const MAX_ACCELERATION_MPS2 = 3;

/**
 * How far consecutive fixes of a phone that rides steadily stray from its way through their own error.
 * A jump beyond what the speed, the acceleration and this allow is held back until the next fix says
 * whether it was one.
 */
export const FIX_JITTER_M = 2.5;

/**
 * A fix whose accuracy circle is wider than this (a network fix placed by the nearest mast) cannot put a
 * bicycle on its street: it counts for nothing.
 */
export const MAX_USABLE_ACCURACY_M = 50;

/** The speed is worked out from the fixes of this last stretch of time. */
export const SPEED_WINDOW_MS = 5000;

/**
 * The top speed is taken over this longer stretch: a speed held that long was ridden, while the few
 * seconds of the speed shown still carry the fixes' wander (about a tenth of it at 25 km/h).
 */
export const SUSTAINED_SPEED_WINDOW_MS = 10_000;

/**
 * The way is counted in steps of at least this length while riding: each fix's own wander lengthens a
 * way counted fix by fix (by a twentieth with a metre and a half of it at 25 km/h), and a step this long
 * still follows a street's corner to within a metre.
 */
export const MIN_COUNTED_STEP_M = 10;

/** Fixes this far apart are consecutive; further apart, the way between them was ridden without fixes. */
export const MAX_FIX_SPACING_MS = 5000;

/**
 * A loss of fixes (a tunnel, an underpass) up to this long is bridged: the straight line and the time
 * between the fixes either side count. Longer, nothing can be said of what happened: neither counts.
 */
export const MAX_BRIDGED_GAP_MS = 60_000;

/** Moving off: the way of the last few seconds reaches a slow walking pace (5 km/h)... */
export const START_SPEED_MPS = 5 / 3.6;

/** ...over at least this long, so that one fix of a wandering phone does not count as moving off. */
export const MIN_START_EVIDENCE_MS = 3000;

/** Below this pace (3 km/h) a bicycle stands: the fixes only wander. */
export const STOP_SPEED_MPS = 3 / 3.6;

/**
 * The straight-line way over the window against the way along its fixes. Riding goes one way (near 1);
 * a standing phone's fixes go back and forth (a fraction). Moving off needs the first, moving on the second.
 */
export const MIN_START_STRAIGHTNESS = 0.8;
export const MIN_MOVING_STRAIGHTNESS = 0.35;
