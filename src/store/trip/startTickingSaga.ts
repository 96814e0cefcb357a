import { delay, put } from 'redux-saga/effects';
import { LIVE_UPDATE_WINDOW_MS, liveUpdate } from '../batching/liveUpdates';
import { tick, type startTicking } from './actions';

export const TICK_PERIOD_MS = 1000;

/**
 * While the bike notifies, the tick waits long enough to meet its notifications of the same second,
 * whatever the phase between the two clocks (one that came up to a window before the tick is still
 * waiting for it). The tick carries its own time, so waiting changes no figure, only when the trip
 * read-outs redraw. Without notifications it is applied at once.
 */
const TICK_WAIT = {
  waitMs: TICK_PERIOD_MS - LIVE_UPDATE_WINDOW_MS,
  whileLiveWithinMs: TICK_PERIOD_MS + LIVE_UPDATE_WINDOW_MS,
};

/**
 * Ticks for the bike at once and then every second, for ever; only a new START_TICKING ends it. The
 * first tick is applied at once, as it makes the bike's record before anything reads it; the later ones
 * join the batch of the bike's notifications.
 */
export function* startTickingSaga(
  action: ReturnType<typeof startTicking>,
): Generator<unknown, void, unknown> {
  const bike = action.payload;
  for (let first = true; ; first = false) {
    const ticked = tick(bike);
    yield put(first ? ticked : liveUpdate(ticked, TICK_WAIT));
    yield delay(TICK_PERIOD_MS);
  }
}
