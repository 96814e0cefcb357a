import { createReducer } from '../createReducer';

// Filled in with the slice's fields, actions and handlers.
export type BikeDataState = Record<string, unknown>;

export const initialState = (): BikeDataState => ({});

export const bikeDataReducer = createReducer<BikeDataState>(initialState(), {});
