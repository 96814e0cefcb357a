import { getContext } from 'redux-saga/effects';
import { log as logAction } from './logs/actions';
import type { LogLevel } from './logs/types';
import { toLogMessage } from './cutCycles';

type Dispatch = (action: ReturnType<typeof logAction>) => unknown;

/** Where the app writes its log lines: the console, and the log slice of the store they belong to. */
export interface Log {
  info(value?: unknown): void;
  warn(value?: unknown): void;
  error(value?: unknown): void;
  debug(value?: unknown): void;
}

const consoleOf: Record<LogLevel, (...args: unknown[]) => void> = {
  info: (...args) => console.info(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
  debug: (...args) => console.debug(...args),
};

/** A log writing to the console and into the log slice through `dispatch` (the console only without one). */
export function createLog(dispatch?: Dispatch): Log {
  const write = (level: LogLevel, value?: unknown) => {
    consoleOf[level](level.toUpperCase(), value);
    dispatch?.(logAction(level, toLogMessage(value)));
  };
  return {
    info: (value) => write('info', value),
    warn: (value) => write('warn', value),
    error: (value) => write('error', value),
    debug: (value) => write('debug', value),
  };
}

const LOG_KEY = 'log';

/** The saga context entry that hands the store's log to its workflows. */
export const logContext = (log: Log): Record<typeof LOG_KEY, Log> => ({ [LOG_KEY]: log });

/** The log of the store the running workflow belongs to. */
export function* storeLog(): Generator<ReturnType<typeof getContext>, Log, unknown> {
  return (yield getContext(LOG_KEY)) as Log;
}
