/*
 * Holds one configuration entry per bike and merges each change into it, starting from the default
 * for a bike that has none.
 */
import { createReducer } from '../createReducer';
import { UPDATE_BIKE_CONFIG } from './actionTypes';
import type { UpdateBikeConfigPayload } from './actions';
import { DEFAULT_CONFIG_ENTRY } from './defaults';
import type { BikeConfigState } from './types';

export type { BikeConfigState };

export const initialState = (): BikeConfigState => ({});

export const bikeConfigReducer = createReducer<BikeConfigState>(initialState(), {
  [UPDATE_BIKE_CONFIG]: (state, action) => {
    const { bike, config } = action.payload as UpdateBikeConfigPayload;
    // An own-key check, so that an identifier such as `toString` is not answered by a member
    // inherited from Object.prototype.
    const base = Object.hasOwn(state, bike) ? state[bike] : DEFAULT_CONFIG_ENTRY;
    return { ...state, [bike]: { ...base, ...config } };
  },
});
