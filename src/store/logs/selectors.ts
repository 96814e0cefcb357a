/*
 * Reads the log entries as the slice's own array, not a copy.
 */
import type { RootState } from '../rootReducer';
import type { LogsState } from './types';

export const selectLogs = (state: RootState): LogsState => state.logs;
