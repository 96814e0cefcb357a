import { LOG, LOG_CLEAR } from './actionTypes';
import type { LogLevel } from './types';

export interface LogPayload {
  type: LogLevel;
  message?: string;
  timestamp: number;
}

/** The time is taken here, when the entry is written, so the reducer stays pure. */
export const log = (type: LogLevel, message?: string) => ({
  type: LOG,
  payload: { type, message, timestamp: Date.now() } satisfies LogPayload,
});

export const logClear = () => ({ type: LOG_CLEAR, payload: undefined });
