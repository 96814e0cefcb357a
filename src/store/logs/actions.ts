import { createAction } from '@reduxjs/toolkit';
import type { LogLevel } from './types';

export interface LogPayload {
  type: LogLevel;
  message?: string;
  timestamp: number;
}

/** The time is taken here, when the entry is written, so the reducer stays pure. */
export const log = createAction('LOG', (type: LogLevel, message?: string) => ({
  payload: { type, message, timestamp: Date.now() } satisfies LogPayload,
}));

export const logClear = createAction('LOG_CLEAR');
