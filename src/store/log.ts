/*
 * Sends each log line to the console and, while a dispatch is bound, to the store as an entry. The
 * binding is one module-wide variable, so a later bind replaces the earlier one and null goes back
 * to console only.
 */
import { log as logAction } from './logs/actions';
import type { LogLevel } from './logs/types';
import { toLogMessage } from './cutCycles';

type Dispatch = (action: ReturnType<typeof logAction>) => unknown;

let dispatchLog: Dispatch | null = null;

/** The store hands its dispatch over once it exists; lines logged before that reach the console only. */
export function bindLogDispatch(dispatch: Dispatch | null): void {
  dispatchLog = dispatch;
}

const consoleOf: Record<LogLevel, (...args: unknown[]) => void> = {
  info: (...args) => console.info(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
  debug: (...args) => console.debug(...args),
};

function write(level: LogLevel, value?: unknown): void {
  // The console gets the value itself and comes first, so the line appears even if building the
  // message or dispatching throws.
  consoleOf[level](level.toUpperCase(), value);
  dispatchLog?.(logAction(level, toLogMessage(value)));
}

export const log = {
  info: (value?: unknown) => write('info', value),
  warn: (value?: unknown) => write('warn', value),
  error: (value?: unknown) => write('error', value),
  debug: (value?: unknown) => write('debug', value),
};
