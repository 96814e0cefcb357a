import type { LogEntry } from '../../../store/logs/types';
import { imfFixdate } from './imfFixdate';
import { entryNumber, levelLetter, messageText } from './logEntryFormat';

export const reportSubject = (version: string): string =>
  `#LogReport #Trevanto Error in Trevanto E-Bike App - Version ${version}`;

/** One line per entry, oldest first, numbered as in the list: "[0001] [I] [<UTC time>] message". */
export const reportBody = (logs: readonly LogEntry[]): string =>
  logs
    .map(
      (entry, index) =>
        `[${entryNumber(index + 1)}] [${levelLetter(entry.type)}] [${imfFixdate(entry.timestamp)}] ${messageText(entry)}`,
    )
    .join('\n');
