/** The stored image is a JSON record whose values are the JSON texts of the slices. */
export type PersistedImage = Record<string, unknown>;

export function parseImage(text: string): PersistedImage {
  const outer: unknown = JSON.parse(text);
  if (outer === null || typeof outer !== 'object' || Array.isArray(outer)) {
    throw new TypeError('The saved state is not a record');
  }
  const image: PersistedImage = {};
  for (const [key, value] of Object.entries(outer)) {
    image[key] = typeof value === 'string' ? JSON.parse(value) : value;
  }
  return image;
}

export function serializeImage(image: PersistedImage): string {
  const outer: Record<string, string> = {};
  for (const [key, value] of Object.entries(image)) outer[key] = JSON.stringify(value);
  return JSON.stringify(outer);
}

/**
 * Applies `change` to one slice of an image text and gives the new text. The other slices keep the
 * JSON texts they came with, so a write that touches one slice does not parse and rewrite them all.
 */
export function rewriteSlice(text: string, key: string, change: (slice: unknown) => unknown): string {
  const outer: unknown = JSON.parse(text);
  if (outer === null || typeof outer !== 'object' || Array.isArray(outer)) {
    throw new TypeError('The saved state is not a record');
  }
  const rewritten: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(outer)) {
    if (name === key) {
      const slice: unknown = typeof value === 'string' ? JSON.parse(value) : value;
      rewritten[name] = JSON.stringify(change(slice));
    } else rewritten[name] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return JSON.stringify(rewritten);
}
