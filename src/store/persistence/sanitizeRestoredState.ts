import type { Log } from '../log';

type Slices = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** For a slice that maps bike identifiers to records: a fresh record with every field at its default. */
export type EntryTemplates = Record<string, () => Record<string, unknown>>;

/**
 * For a slice with a template: takes an entry already fitted to it and gives it back with the values outside
 * their range reset, saying whether any was.
 */
export type EntryChecks = Record<
  string,
  (entry: Record<string, unknown>) => { value: Record<string, unknown>; reset: boolean }
>;

/**
 * Drops restored slices and fields whose shape does not match the initial state, so a damaged image cannot
 * put a text where the app expects a number. Slices whose initial value is an empty map (per-bike records)
 * keep every entry that is a record; with a template, each entry is also fitted to it field by field.
 */
export function sanitizeRestoredState(
  inbound: Slices,
  initial: Slices,
  log: Log,
  entryTemplates: EntryTemplates = {},
  entryChecks: EntryChecks = {},
): Slices {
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
    const template = isMap ? entryTemplates[key] : undefined;
    const check = template ? entryChecks[key] : undefined;
    for (const [field, fieldValue] of Object.entries(value)) {
      const expected = base[field];
      const fits = isMap ? isRecord(fieldValue) : expected === undefined || sameShape(expected, fieldValue);
      if (!fits) dropped = true;
      else if (template) {
        const fitted = fitToTemplate(template(), fieldValue as Record<string, unknown>);
        const checked = check ? check(fitted.value) : { value: fitted.value, reset: false };
        slice[field] = checked.value;
        dropped ||= fitted.dropped || checked.reset;
      } else slice[field] = fieldValue;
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

/**
 * The template with every field that the entry holds in the same shape taken from the entry. A field the
 * entry lacks (saved by an older version) keeps its default quietly; one of the wrong shape counts as dropped.
 */
function fitToTemplate(
  template: Record<string, unknown>,
  entry: Record<string, unknown>,
): { value: Record<string, unknown>; dropped: boolean } {
  const value: Record<string, unknown> = {};
  let dropped = false;
  for (const [field, fallback] of Object.entries(template)) {
    const actual = entry[field];
    if (actual === undefined) {
      value[field] = fallback;
    } else if (isRecord(fallback)) {
      if (isRecord(actual)) {
        const inner = fitToTemplate(fallback, actual);
        value[field] = inner.value;
        dropped ||= inner.dropped;
      } else {
        value[field] = fallback;
        dropped = true;
      }
    } else if (fitsLeaf(fallback, actual)) {
      value[field] = actual;
    } else {
      value[field] = fallback;
      dropped = true;
    }
  }
  return { value, dropped };
}

function fitsLeaf(fallback: unknown, actual: unknown): boolean {
  if (Array.isArray(fallback)) return Array.isArray(actual);
  if (typeof fallback === 'number') return typeof actual === 'number' && Number.isFinite(actual);
  return typeof actual === typeof fallback;
}
