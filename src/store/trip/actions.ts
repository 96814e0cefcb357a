import * as T from './actionTypes';
import type { TripFigures, TripStatus } from './types';

/**
 * Trip actions carry the moment they were made in `meta`, so the reducer that counts time stays pure
 * while the payloads keep their plain shapes.
 */
export interface TripActionMeta {
  now: number;
}

export interface TickPayload {
  bike: string;
}

export interface TripValues {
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

const stamped = <P>(type: string, payload: P, now: number) => ({
  type,
  payload,
  meta: { now } satisfies TripActionMeta,
});

export const tick = (bike: string, now = Date.now()) => stamped(T.TICK, { bike } satisfies TickPayload, now);

export const startTicking = (bike: string) => ({ type: T.START_TICKING, payload: bike });

export const startTrip = (bike: string, now = Date.now()) => stamped(T.START_TRIP, bike, now);

export const pauseTrip = (bike: string, now = Date.now()) => stamped(T.PAUSE_TRIP, bike, now);

export const resetTrip = (bike: string, now = Date.now()) => stamped(T.RESET_TRIP, bike, now);

export const setTripValues = (bike: string, figures: TripValues, now = Date.now()) =>
  stamped(T.SET_TRIP_VALUES, { bike, ...figures } satisfies SetTripValuesPayload, now);

export const setTripStatus = (bike: string, tripStatus: TripStatus, now = Date.now()) =>
  stamped(T.SET_TRIP_STATUS, { bike, tripStatus } satisfies SetTripStatusPayload, now);
