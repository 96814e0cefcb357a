/*
 * Checks the text of the log from its smallest pieces up to the complete mail report. Number,
 * level and date are tested separately first, then the report body that joins them, so a failure
 * in the body alone points at the joining.
 */
import type { LogEntry } from '../../../store/logs/types';
import { imfFixdate } from './imfFixdate';
import { entryNumber, levelBackground, listTitle } from './logEntryFormat';
import { reportBody, reportSubject } from './logReport';

describe('log entry format', () => {
  // Padding sets a minimum of four digits and cuts nothing off, hence 12345 in full.
  it.each([
    [1, '0001'],
    [42, '0042'],
    [9999, '9999'],
    [12345, '12345'],
  ])('numbers entry %i as %s', (position, text) => {
    expect(entryNumber(position)).toBe(text);
  });

  // "trace" stands for a level without a colour. "toString" is there because plain objects inherit
  // a member of that name: a bare lookup would return a function instead of falling back to
  // transparent.
  it.each([
    ['info', 'transparent'],
    ['warn', 'rgba(255,142,0,0.2)'],
    ['debug', 'rgba(138,0,255,0.2)'],
    ['error', 'rgba(255,3,0,0.2)'],
    ['trace', 'transparent'],
    ['toString', 'transparent'],
  ])('gives a %s row the background %s', (level, colour) => {
    expect(levelBackground(level)).toBe(colour);
  });

  it('titles a row with its number, level letter and message, and an entry without a message as empty', () => {
    expect(listTitle({ type: 'error', message: 'Boom', timestamp: 0 }, 42)).toBe('[0042] [E] Boom');
    // With no message the title still ends in the space after the level letter.
    expect(listTitle({ type: 'debug', timestamp: 0 }, 7)).toBe('[0007] [D] ');
  });
});

describe('imfFixdate', () => {
  // Months count from 0, so 10 is November. The second case covers a leap day and shows that 999
  // milliseconds are dropped: 23:59:59.999 stays 23:59:59 and does not roll into 1 March.
  it.each([
    [Date.UTC(1994, 10, 6, 8, 49, 37), 'Sun, 06 Nov 1994 08:49:37 GMT'],
    [Date.UTC(2024, 1, 29, 23, 59, 59, 999), 'Thu, 29 Feb 2024 23:59:59 GMT'],
    [0, 'Thu, 01 Jan 1970 00:00:00 GMT'],
    [Date.UTC(2025, 6, 1, 0, 0, 5), 'Tue, 01 Jul 2025 00:00:05 GMT'],
  ])('writes %i as %s', (timestamp, text) => {
    expect(imfFixdate(timestamp)).toBe(text);
  });
});

describe('log report', () => {
  const logs: LogEntry[] = [
    { type: 'info', message: 'Started', timestamp: Date.UTC(2025, 2, 3, 10, 0, 0) },
    { type: 'warn', message: 'Slow: 2 s', timestamp: Date.UTC(2025, 2, 3, 10, 0, 1) },
    { type: 'error', message: 'Link lost', timestamp: Date.UTC(2025, 2, 3, 10, 0, 2) },
  ];

  it('writes one line per entry, oldest first, with UTC times and no line feed at the end', () => {
    // The second message contains a colon and spaces of its own, which must come through
    // unchanged.
    expect(reportBody(logs)).toBe(
      [
        '[0001] [I] [Mon, 03 Mar 2025 10:00:00 GMT] Started',
        '[0002] [W] [Mon, 03 Mar 2025 10:00:01 GMT] Slow: 2 s',
        '[0003] [E] [Mon, 03 Mar 2025 10:00:02 GMT] Link lost',
      ].join('\n'),
    );
  });

  it('is empty for an empty log and shows an entry without a message as an empty message', () => {
    expect(reportBody([])).toBe('');
    expect(reportBody([{ type: 'debug', timestamp: 0 }])).toBe('[0001] [D] [Thu, 01 Jan 1970 00:00:00 GMT] ');
  });

  it('carries the app version in the subject', () => {
    expect(reportSubject('1.1.0')).toBe('#LogReport #Trevanto Error in Trevanto E-Bike App - Version 1.1.0');
  });
});
