/*
 * Defines the actions that drive a bike's trip: ticks, status changes, resets and direct writes of
 * figures. Apart from the request to start ticking, each creator takes the time as an optional
 * last argument and stamps it beside the payload. Callers normally leave it out, and tests pass a
 * fixed one.
 */
import { createAction } from '@reduxjs/toolkit';
import type { TripFigures, TripStatus } from './types';

/**
 * Trip actions carry the moment they were made in `meta`, so the reducer that counts time stays pure
 * while the payloads keep their plain shapes.
 */
export interface TripActionMeta {
  /**
   * Milliseconds since the epoch, as Date.now() gives them.
   */
  now: number;
}

export interface TickPayload {
  bike: string;
}

export interface TripValues {
  /**
   * Fields left out keep their stored value, because the reducer spreads these over the record.
   */
  current?: Partial<TripFigures>;
  total?: Partial<TripFigures>;
}

export interface SetTripValuesPayload extends TripValues {
  bike: string;
}

export interface SetTripStatusPayload {
  bike: string;
  tripStatus: TripStatus;
}

const stamped = <P>(payload: P, now: number) => ({ payload, meta: { now } satisfies TripActionMeta });

/**
 * The default is evaluated at each call, so every tick carries its own moment.
 */
export const tick = createAction('TICK', (bike: string, now: number = Date.now()) =>
  stamped({ bike } satisfies TickPayload, now),
);

/**
 * Carries no time, only the bike as its payload.
 */
export const startTicking = createAction<string>('START_TICKING');

export const startTrip = createAction('START_TRIP', (bike: string, now: number = Date.now()) =>
  stamped(bike, now),
);

export const pauseTrip = createAction('PAUSE_TRIP', (bike: string, now: number = Date.now()) =>
  stamped(bike, now),
);

export const resetTrip = createAction('RESET_TRIP', (bike: string, now: number = Date.now()) =>
  stamped(bike, now),
);

export const setTripValues = createAction(
  'SET_TRIP_VALUES',
  (bike: string, figures: TripValues, now: number = Date.now()) =>
    stamped({ bike, ...figures } satisfies SetTripValuesPayload, now),
);

export const setTripStatus = createAction(
  'SET_TRIP_STATUS',
  (bike: string, tripStatus: TripStatus, now: number = Date.now()) =>
    stamped({ bike, tripStatus } satisfies SetTripStatusPayload, now),
);
