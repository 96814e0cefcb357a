import { createReducer } from '../createReducer';

// Filled in with the slice's fields, actions and handlers.
export type BikeConfigState = Record<string, unknown>;

export const initialState = (): BikeConfigState => ({});

export const bikeConfigReducer = createReducer<BikeConfigState>(initialState(), {});
