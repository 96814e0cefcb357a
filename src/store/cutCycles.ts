/**
 * Copies a value depth first, replacing any record or list that already stands on the path from the
 * top down to it by null. A record reached twice on different paths is not a cycle and is copied twice.
 */
export function cutCycles(value: unknown, path: object[] = []): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (path.includes(value)) return null;
  const nextPath = [...path, value];
  if (Array.isArray(value)) return value.map((item) => cutCycles(item, nextPath));
  const copy: Record<string, unknown> = {};
  for (const key of Object.getOwnPropertyNames(value)) {
    if (key === 'stack' && value instanceof Error) continue;
    copy[key] = cutCycles((value as Record<string, unknown>)[key], nextPath);
  }
  return copy;
}

/** The message text of a log entry: texts as they are, everything else as JSON; absent stays absent. */
export function toLogMessage(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof Error) {
    return JSON.stringify({ name: value.name, ...(cutCycles(value) as Record<string, unknown>) });
  }
  if (typeof value === 'object') return JSON.stringify(cutCycles(value));
  const text = JSON.stringify(value);
  return text === undefined ? String(value) : text;
}
