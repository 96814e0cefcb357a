import { createReducer } from '../createReducer';
import type { TripState } from './types';

export type { TripState };

export const initialState = (): TripState => ({});

// The trip actions' handlers are added here.
export const tripReducer = createReducer<TripState>(initialState(), {});
