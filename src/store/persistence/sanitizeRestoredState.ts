import { log } from '../log';

type Slices = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Drops restored slices and fields whose shape does not match the initial state, so a damaged image cannot
 * put a text where the app expects a number. Slices whose initial value is an empty map (per-bike records)
 * keep every entry that is a record.
 */
export function sanitizeRestoredState(inbound: Slices, initial: Slices): Slices {
  const clean: Slices = {};
  let dropped = false;
  for (const [key, value] of Object.entries(inbound)) {
    if (key === '_persist') {
      clean[key] = value;
      continue;
    }
    const base = initial[key];
    if (!isRecord(value) || !isRecord(base)) {
      dropped ||= value !== undefined;
      continue;
    }
    const slice: Record<string, unknown> = {};
    const isMap = Object.keys(base).length === 0;
    for (const [field, fieldValue] of Object.entries(value)) {
      const expected = base[field];
      const fits = isMap ? isRecord(fieldValue) : expected === undefined || sameShape(expected, fieldValue);
      if (fits) slice[field] = fieldValue;
      else dropped = true;
    }
    clean[key] = slice;
  }
  // This runs inside the restore reducer, which must not dispatch: the warning is written right after it.
  if (dropped) queueMicrotask(() => log.warn('Parts of the saved state were malformed and were reset.'));
  return clean;
}

function sameShape(expected: unknown, actual: unknown): boolean {
  if (isRecord(expected)) {
    if (!isRecord(actual)) return false;
    return Object.entries(expected).every(([k, v]) => actual[k] === undefined || sameShape(v, actual[k]));
  }
  if (Array.isArray(expected)) return Array.isArray(actual);
  return expected === null || actual === null || typeof expected === typeof actual;
}
