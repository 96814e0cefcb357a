/** redux-persist writes the image as a JSON record whose values are the JSON texts of the slices. */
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
