import { createReducer } from '../createReducer';
import type { BikeConfigState } from './types';

export type { BikeConfigState };

export const initialState = (): BikeConfigState => ({});

// The UPDATE_BIKE_CONFIG handler is added here.
export const bikeConfigReducer = createReducer<BikeConfigState>(initialState(), {});
