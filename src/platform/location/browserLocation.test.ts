/*
 * Drives watchPosition with a fake geolocation that keeps the error callback, fires chosen codes
 * through it and compares the errors passed on. The last case has no geolocation to watch and
 * expects the error during the call itself.
 */
import type { LocationError } from './LocationService';
import { createBrowserLocation } from './browserLocation';

/** A Geolocation whose one watch fails with the error it is given. */
function failingGeolocation() {
  // Set once watchPosition is called; before that, failWith does nothing.
  let fail: PositionErrorCallback | null | undefined;
  const geolocation = {
    watchPosition: (_onFix: PositionCallback, onError?: PositionErrorCallback | null) => {
      fail = onError;
      return 7;
    },
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  } satisfies Geolocation;
  const failWith = (code: number, message = '') =>
    fail?.({ code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
  return { geolocation, failWith };
}

describe('the browser location service', () => {
  // A message from the browser is passed on, and an empty one is replaced by the text for its
  // code. Code 9 has no text, so it gives "Location error 9." and counts as unavailable.
  it.each([
    [1, 'User denied Geolocation', { kind: 'refused', message: 'User denied Geolocation' }],
    [2, '', { kind: 'unavailable', message: 'The position could not be determined.' }],
    [3, 'Timeout expired', { kind: 'timeout', message: 'Timeout expired' }],
    [9, '', { kind: 'unavailable', message: 'Location error 9.' }],
  ])('tells what kind of failure error code %i is', (code, message, expected) => {
    const { geolocation, failWith } = failingGeolocation();
    const errors: LocationError[] = [];
    createBrowserLocation(geolocation).watchPosition(
      () => {},
      (error) => errors.push(error),
    );
    failWith(code, message);
    expect(errors).toEqual([expected]);
  });

  it('without a location service, says so as a failure that cannot pass', () => {
    const errors: LocationError[] = [];
    // An undefined argument brings in the parameter's default, the navigator's own geolocation, so
    // this case needs a test environment that has none.
    createBrowserLocation(undefined).watchPosition(
      () => {},
      (error) => errors.push(error),
    );
    expect(errors).toEqual([{ kind: 'unsupported', message: 'Location is not available in this browser.' }]);
  });
});
