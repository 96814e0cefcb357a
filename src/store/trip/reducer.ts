import { createReducer, type Action } from '../createReducer';
import * as T from './actionTypes';
import type { SetTripStatusPayload, SetTripValuesPayload, TickPayload, TripActionMeta } from './actions';
import { createTripRecord } from './tripRecords';
import type { TripFigures, TripRecord, TripState, TripStatus } from './types';

export type { TripState };

export const initialState = (): TripState => ({});

/** The creators always stamp the time; an action made by hand is taken as happening now. */
function timeOf(action: Action): number {
  const meta = (action as Action & { meta?: Partial<TripActionMeta> }).meta;
  return typeof meta?.now === 'number' ? meta.now : Date.now();
}

function recordOf(state: TripState, bike: string, now: number): TripRecord {
  return Object.hasOwn(state, bike) ? state[bike] : createTripRecord(now);
}

/**
 * The tick counts the time that passes. The riding time is counted with the way, at each fix the movement
 * counts: time and way from the same fixes keep the average a speed that was ridden, also across a tunnel.
 */
function addTime(figures: TripFigures, intervalMs: number): TripFigures {
  return { ...figures, elapsedTotal: figures.elapsedTotal + intervalMs };
}

function tick(state: TripState, action: Action): TripState {
  const { bike } = action.payload as TickPayload;
  const now = timeOf(action);
  if (!Object.hasOwn(state, bike)) return { ...state, [bike]: createTripRecord(now) };
  const record = state[bike];
  // A clock set back must not take time off the trip.
  const intervalMs = Math.max(0, now - record.lastTick);
  return {
    ...state,
    [bike]: {
      ...record,
      total: addTime(record.total, intervalMs),
      current: record.tripStatus === 'active' ? addTime(record.current, intervalMs) : record.current,
      lastTick: now,
    },
  };
}

function withStatus(state: TripState, bike: string, tripStatus: TripStatus, now: number): TripState {
  return { ...state, [bike]: { ...recordOf(state, bike, now), tripStatus } };
}

function setValues(state: TripState, action: Action): TripState {
  const { bike, current, total } = action.payload as SetTripValuesPayload;
  const record = recordOf(state, bike, timeOf(action));
  return {
    ...state,
    [bike]: {
      ...record,
      current: { ...record.current, ...current },
      total: { ...record.total, ...total },
    },
  };
}

export const tripReducer = createReducer<TripState>(initialState(), {
  [T.TICK]: tick,
  [T.START_TRIP]: (state, action) => withStatus(state, action.payload as string, 'active', timeOf(action)),
  [T.PAUSE_TRIP]: (state, action) => withStatus(state, action.payload as string, 'paused', timeOf(action)),
  [T.SET_TRIP_STATUS]: (state, action) => {
    const { bike, tripStatus } = action.payload as SetTripStatusPayload;
    return withStatus(state, bike, tripStatus, timeOf(action));
  },
  [T.RESET_TRIP]: (state, action) => ({
    ...state,
    [action.payload as string]: createTripRecord(timeOf(action)),
  }),
  [T.SET_TRIP_VALUES]: setValues,
});
