import { createSlice, freeze, original, type Draft } from '@reduxjs/toolkit';
import { bikesJoined } from '../auth/actions';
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

/**
 * The trip as the action found it, not Immer's draft of it, for the cases that come every second of a
 * ride: they build the next trip from it and return it frozen, which Immer takes as it is, with no drafts
 * to make and finalise and no new record to walk for them. What it shares with the found trip is frozen
 * already, so freezing stops there.
 */
const found = (state: Draft<TripState>): TripState => original(state) ?? state;
const frozen = (next: TripState): TripState => freeze(next, true);

const addTime = (figures: TripFigures, intervalMs: number): TripFigures => ({
  ...figures,
  elapsedTotal: figures.elapsedTotal + intervalMs,
});

/** Two odometers as one: their times and ways added, the average that of the sum. */
function summed(a: TripFigures, b: TripFigures): TripFigures {
  const elapsedRiding = a.elapsedRiding + b.elapsedRiding;
  const distance = a.distance + b.distance;
  return {
    elapsedRiding,
    elapsedTotal: a.elapsedTotal + b.elapsedTotal,
    distance,
    average: elapsedRiding > 0 ? distance / (elapsedRiding / 1000) : Math.max(a.average, b.average),
  };
}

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
        const trip = found(state);
        const { bike } = action.payload;
        const now = timeOf(action.meta);
        if (!Object.hasOwn(trip, bike)) return frozen({ ...trip, [bike]: createTripRecord(now) });
        const record = trip[bike];
        // A clock set back must not take time off the trip.
        const intervalMs = Math.max(0, now - record.lastTick);
        // A new record at every tick, even one that adds no time: the tick is what saves the trip.
        return frozen({
          ...trip,
          [bike]: {
            ...record,
            total: addTime(record.total, intervalMs),
            current: record.tripStatus === 'active' ? addTime(record.current, intervalMs) : record.current,
            lastTick: now,
          },
        });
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
      .addCase(bikesJoined, (state, action) => {
        const { from, to } = action.payload;
        if (from === to || !Object.hasOwn(state, from)) return;
        const gone = state[from];
        // The bike's own trip goes on; only the odometer takes what was ridden under the other entry.
        const kept = Object.hasOwn(state, to) ? state[to] : createTripRecord(gone.lastTick);
        state[to] = { ...kept, total: summed(gone.total, kept.total) };
        delete state[from];
      })
      .addCase(setTripValues, (state, action) => {
        const trip = found(state);
        const { bike, current, total } = action.payload;
        const record = Object.hasOwn(trip, bike) ? trip[bike] : createTripRecord(timeOf(action.meta));
        return frozen({
          ...trip,
          [bike]: {
            ...record,
            current: { ...record.current, ...current },
            total: { ...record.total, ...total },
          },
        });
      }),
});

export const tripReducer = tripSlice.reducer;
