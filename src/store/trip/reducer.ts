import { createReducer } from '../createReducer';

// Filled in with the slice's fields, actions and handlers.
export type TripState = Record<string, unknown>;

export const initialState = (): TripState => ({});

export const tripReducer = createReducer<TripState>(initialState(), {});
