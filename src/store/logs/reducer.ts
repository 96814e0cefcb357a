/*
 * Appends each logged entry to the end of the list, oldest first, and empties the list on a clear.
 */
import { createReducer } from '../createReducer';
import { LOG, LOG_CLEAR } from './actionTypes';
import type { LogPayload } from './actions';
import type { LogsState } from './types';

export const initialState = (): LogsState => [];

export const logsReducer = createReducer<LogsState>(initialState(), {
  [LOG]: (state, action) => {
    const { type, message, timestamp } = action.payload as LogPayload;
    // A new array, so comparisons by reference notice the entry.
    return [...state, { type, message, timestamp }];
  },
  [LOG_CLEAR]: () => [],
});
