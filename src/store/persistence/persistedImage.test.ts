/*
 * Checks that changing one slice inside an image text gives the same result as parsing and
 * rewriting the whole image, and that malformed images throw.
 */
import { parseImage, rewriteSlice, serializeImage } from './persistedImage';

/**
 * Encodes twice, as the stored layout does: each slice becomes JSON text, and the record of those
 * texts is serialised again.
 */
const image = (slices: Record<string, unknown>): string =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])),
  );

describe('rewriteSlice', () => {
  const text = image({
    auth: { bluetooth: { device: 'bike', pin: 1234 } },
    trip: { bike: { lastTick: 5 } },
    _persist: { version: -1, rehydrated: true },
  });

  it('changes the one slice and gives the same image as a full parse and rewrite', () => {
    const dropPin = (slice: unknown) => {
      delete (slice as { bluetooth: { pin?: number } }).bluetooth.pin;
      return slice;
    };
    const full = parseImage(text);
    dropPin(full.auth);
    // Compared as text, so the order of the keys has to match too, not only the values.
    expect(rewriteSlice(text, 'auth', dropPin)).toBe(serializeImage(full));
    expect(parseImage(rewriteSlice(text, 'auth', dropPin)).auth).toEqual({ bluetooth: { device: 'bike' } });
  });

  it('leaves an image without the slice as it was and never calls the change', () => {
    const change = vi.fn();
    const withoutAuth = image({ trip: { bike: { lastTick: 5 } } });
    expect(rewriteSlice(withoutAuth, 'auth', change)).toBe(withoutAuth);
    expect(change).not.toHaveBeenCalled();
  });

  // The first three are valid JSON but no record, the fourth has a sound outer record with a
  // broken auth text, and the last fails at the outer parse.
  it.each(['[]', 'null', '"text"', '{"auth":"{broken"}', 'not json'])(
    'rejects the malformed image %s',
    (bad) => {
      expect(() => rewriteSlice(bad, 'auth', (slice) => slice)).toThrow();
    },
  );
});
