import { createSlice, original, type Draft } from '@reduxjs/toolkit';
import {
  pauseTrip,
  resetTrip,
  setTripStatus,
  setTripValues,
  startTrip,
  tick,
  type TripActionMeta,
} from './actions';
import { createTripRecord } from './tripRecords';
import type { TripFigures, TripRecord, TripState, TripStatus } from './types';

export type { TripState };

export const initialState = (): TripState => ({});

/** The creators always stamp the time; an action made by hand is taken as happening now. */
function timeOf(meta: Partial<TripActionMeta> | undefined): number {
  return typeof meta?.now === 'number' ? meta.now : Date.now();
}

/** The bike's record, made (stopped) if it has none yet. */
function recordOf(state: Draft<TripState>, bike: string, now: number): Draft<TripRecord> {
  if (!Object.hasOwn(state, bike)) state[bike] = createTripRecord(now);
  return state[bike];
}

const addTime = (figures: TripFigures, intervalMs: number): TripFigures => ({
  ...figures,
  elapsedTotal: figures.elapsedTotal + intervalMs,
});

function withStatus(state: Draft<TripState>, bike: string, tripStatus: TripStatus, now: number): void {
  recordOf(state, bike, now).tripStatus = tripStatus;
}

const tripSlice = createSlice({
  name: 'trip',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder
      /**
       * The tick counts the time that passes. The riding time is counted with the way, at each fix the
       * movement counts: time and way from the same fixes keep the average a speed that was ridden, also
       * across a tunnel.
       */
      .addCase(tick, (state, action) => {
        const { bike } = action.payload;
        const now = timeOf(action.meta);
        if (!Object.hasOwn(state, bike)) {
          state[bike] = createTripRecord(now);
          return;
        }
        // Built from the stored record rather than its draft: a new record holding drafts costs Immer a walk.
        const record = original(state[bike]) ?? state[bike];
        // A clock set back must not take time off the trip.
        const intervalMs = Math.max(0, now - record.lastTick);
        // A new record at every tick, even one that adds no time: the tick is what saves the trip.
        state[bike] = {
          ...record,
          total: addTime(record.total, intervalMs),
          current: record.tripStatus === 'active' ? addTime(record.current, intervalMs) : record.current,
          lastTick: now,
        };
      })
      .addCase(startTrip, (state, action) => withStatus(state, action.payload, 'active', timeOf(action.meta)))
      .addCase(pauseTrip, (state, action) => withStatus(state, action.payload, 'paused', timeOf(action.meta)))
      .addCase(setTripStatus, (state, action) => {
        const { bike, tripStatus } = action.payload;
        withStatus(state, bike, tripStatus, timeOf(action.meta));
      })
      .addCase(resetTrip, (state, action) => {
        state[action.payload] = createTripRecord(timeOf(action.meta));
      })
      .addCase(setTripValues, (state, action) => {
        const { bike, current, total } = action.payload;
        const record = recordOf(state, bike, timeOf(action.meta));
        Object.assign(record.current, current);
        Object.assign(record.total, total);
      }),
});

export const tripReducer = tripSlice.reducer;
