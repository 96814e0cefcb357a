import { isAction, type Action, type Middleware } from '@reduxjs/toolkit';
import { batchedActions } from './batchedActions';
import { asSagaAction, isSagaAction } from './sagaActions';

/**
 * How long a live update may wait for the others of its second. The bike's notifications of one second
 * come within a few milliseconds of each other (each in its own task over Web Bluetooth, together in one
 * task from the simulated bike), so a tenth of a second collects them while the values shown stay fresh.
 */
export const LIVE_UPDATE_WINDOW_MS = 100;

/** Kept beside the action rather than on it, so the action reads and compares as it always did. */
const liveWaits = new WeakMap<object, LiveUpdateWait>();

export interface LiveUpdateWait {
  /** How long the action may wait for the others of its batch. */
  waitMs: number;
  /**
   * For an update with a clock of its own (the trip tick): it waits only while the bike's updates flow,
   * that is when one came within this time, and otherwise is applied at once.
   */
  whileLiveWithinMs?: number;
}

/**
 * Marks an action as a live update: it is applied together with the others that arrive within its wait
 * (or within the wait of one that arrives meanwhile, whichever ends first), in the order they came.
 */
export function liveUpdate<A extends Action>(
  action: A,
  wait: LiveUpdateWait = { waitMs: LIVE_UPDATE_WINDOW_MS },
): A {
  liveWaits.set(action, wait);
  return action;
}

function waitOf(action: unknown): LiveUpdateWait | undefined {
  return typeof action === 'object' && action !== null ? liveWaits.get(action) : undefined;
}

/** Starts a one-off timer and gives back the function that cancels it. */
export type OneOffTimer = (ms: number, fire: () => void) => () => void;

const systemTimer: OneOffTimer = (ms, fire) => {
  const handle = setTimeout(fire, ms);
  return () => clearTimeout(handle);
};

export interface LiveUpdateOptions {
  /**
   * Steady updates of the ride that may be applied before live updates still waiting: none of them
   * changes what a live update changes, and a live update reads of them only whether the bike moves.
   * Every other action (the rider's commands, link changes, trip status) applies the waiting ones first,
   * so the effects keep their order exactly.
   */
  passing: ReadonlySet<string>;
  timer?: OneOffTimer;
  now?: () => number;
}

/**
 * Collects live updates and dispatches them as one batch, so that a second of the bike's notifications
 * and the trip tick cost one reduction, one saga round and one round of the views' selectors. It sits in
 * the store's dispatch, first of the middleware, because that is where the proxies (binding) and the
 * tick (a workflow) meet, and because it sees every other action too and so can keep their order.
 */
export function createLiveUpdateBatcher({
  passing,
  timer = systemTimer,
  now = Date.now,
}: LiveUpdateOptions): Middleware {
  return () => (next) => {
    let waiting: Action[] = [];
    let deadline = Infinity;
    let cancel: (() => void) | undefined;
    let lastLiveAt = -Infinity;

    const flush = (releasedBy?: unknown) => {
      cancel?.();
      cancel = undefined;
      deadline = Infinity;
      const batch = waiting;
      waiting = [];
      if (batch.length === 0) return;
      // Released by a workflow's own action, which its workflows hear of at once: released as the
      // workflows' own too, they hear of the waiting ones before it, as the reducers apply them.
      const released = batch.length === 1 ? batch[0] : batchedActions(batch);
      next(isSagaAction(releasedBy) ? asSagaAction(released) : released);
    };

    return (action) => {
      const wait = waitOf(action);
      if (wait === undefined || !isAction(action)) {
        if (waiting.length > 0 && !(isAction(action) && passing.has(action.type))) flush(action);
        return next(action);
      }
      const at = now();
      if (wait.whileLiveWithinMs === undefined) lastLiveAt = at;
      else if (waiting.length === 0 && at - lastLiveAt > wait.whileLiveWithinMs) return next(action);
      waiting.push(action);
      const due = at + wait.waitMs;
      if (due < deadline) {
        cancel?.();
        deadline = due;
        cancel = timer(wait.waitMs, () => flush());
      }
      return action;
    };
  };
}
