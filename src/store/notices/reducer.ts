/*
 * Keeps only the latest notice, numbered so that raising the same key again still changes the
 * state.
 */
import { createReducer } from '../createReducer';
import { RAISE_RIDER_NOTICE } from './actionTypes';
import type { NoticesState, RiderNoticeKey } from './types';

export const initialState = (): NoticesState => ({ latest: null });

export const noticesReducer = createReducer<NoticesState>(initialState(), {
  // From null the sequence is 0 + 1 = 1, and the next raise gives 2.
  [RAISE_RIDER_NOTICE]: (state, action) => ({
    latest: { key: action.payload as RiderNoticeKey, sequence: (state.latest?.sequence ?? 0) + 1 },
  }),
});
