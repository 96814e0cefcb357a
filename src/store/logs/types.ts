/**
 * Levels, entry shape and list type shared by the logger and its slice.
 */
export type LogLevel = 'info' | 'warn' | 'error' | 'debug';

export interface LogEntry {
  type: LogLevel;
  message?: string;
  timestamp: number;
}

export type LogsState = LogEntry[];
