import type { LogEntry } from '../../../store/logs/types';

/** The entry's place in the log counted from the oldest, at least four digits: 0001, 0042, 12345. */
export const entryNumber = (position: number): string => String(position).padStart(4, '0');

export const levelLetter = (level: string): string => level.charAt(0).toUpperCase();

const LEVEL_BACKGROUNDS: Record<string, string> = {
  warn: 'rgba(255,142,0,0.2)',
  debug: 'rgba(138,0,255,0.2)',
  error: 'rgba(255,3,0,0.2)',
};

/** A row's background; info and any level the app does not know get none. */
export const levelBackground = (level: string): string =>
  Object.hasOwn(LEVEL_BACKGROUNDS, level) ? LEVEL_BACKGROUNDS[level] : 'transparent';

/** An entry logged without a message shows as an empty message. */
export const messageText = (entry: LogEntry): string => entry.message ?? '';

/** "[0042] [E] message", the title of the entry at that position in the list. */
export const listTitle = (entry: LogEntry, position: number): string =>
  `[${entryNumber(position)}] [${levelLetter(entry.type)}] ${messageText(entry)}`;
