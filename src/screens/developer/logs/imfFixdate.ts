/**
 * Builds the date text from UTC getters and fixed English names, so the device's language and time
 * zone have no effect; both tables are indexed from 0, starting at Sunday and January.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number) => String(value).padStart(2, '0');

/** The HTTP date form, always in UTC: "Sun, 06 Nov 1994 08:49:37 GMT". */
export function imfFixdate(timestampMs: number): string {
  const date = new Date(timestampMs);
  // Without this, a NaN timestamp would come out as "undefined, NaN undefined 0NaN NaN:NaN:NaN
  // GMT".
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const day = `${WEEKDAYS[date.getUTCDay()]}, ${two(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]}`;
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  const time = `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
  return `${day} ${year} ${time} GMT`;
}
