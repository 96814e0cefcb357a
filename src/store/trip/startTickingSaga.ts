import { delay, put, select } from 'redux-saga/effects';
import { selectBikeSpeed } from '../bikeData/selectors';
import { tick, type startTicking } from './actions';

export const TICK_PERIOD_MS = 1000;

/** Ticks for the bike at once and then every second, for ever; only a new START_TICKING ends it. */
export function* startTickingSaga(
  action: ReturnType<typeof startTicking>,
): Generator<unknown, void, unknown> {
  const bike = action.payload;
  for (;;) {
    const speedKmh = (yield select(selectBikeSpeed)) as number;
    yield put(tick(bike, speedKmh !== 0));
    yield delay(TICK_PERIOD_MS);
  }
}
