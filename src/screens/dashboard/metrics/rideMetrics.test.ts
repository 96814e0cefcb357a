/*
 * Pins the pure number helpers behind the dashboard figures with tables of input and expected
 * output. Distances are cut, while the rounding helpers send halves upwards, so the two must not
 * be swapped.
 */
import { metersToDistance, milisecondsToClock } from './rideMetrics';
import { roundHalfUp, roundToTenths } from './rounding';
import { localeFormats } from '../../../localisation/localeFormats';

// The step widens with distance: 10 m below 1 km, 100 m below 100 km, then whole kilometres. So
// 1049 m cuts to 1 and 99999 m to 99.9, not 100.
describe('metersToDistance', () => {
  it.each([
    [0, 0],
    [5, 0],
    [15, 0.01],
    [999, 0.99],
    [1000, 1],
    [1049, 1],
    [1550, 1.5],
    [99999, 99.9],
    [100000, 100],
    [250600, 250],
  ])('%d m shows %d km', (meters, km) => {
    expect(metersToDistance(meters)).toBe(km);
  });

  it.each([
    [1500, 'en', '1.5'],
    [1000, 'en', '1'],
    [990, 'en', '0.99'],
    [990, 'pl', '0,99'],
  ])('%d m is shown in %s as the text %s', (meters, locale, text) => {
    expect(localeFormats(locale).shortest(metersToDistance(meters))).toBe(text);
  });
});

describe('milisecondsToClock', () => {
  const HOUR = 3_600_000;
  it.each([
    [undefined, '00:00:00'],
    [0, '00:00:00'],
    [999, '00:00:00'],
    [61_000, '00:01:01'],
    [HOUR, '01:00:00'],
    [59 * HOUR + 59 * 60_000 + 59_000, '59:59:59'],
    [100 * HOUR + 61_500, '100:01:01'],
  ])('%s ms reads %s', (ms, clock) => {
    // 100 hours and 61.5 s are 361561 whole seconds, giving 100, 1 and 1.
    expect(milisecondsToClock(ms)).toBe(clock);
  });
});

describe('rounding', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.49, 2],
    [-2.51, -3],
    [0, 0],
  ])('roundHalfUp(%d) is %d', (value, whole) => {
    // Adding 0.5 and flooring sends −2.5 to −2, but −2.51 to floor(−2.01), which is −3.
    expect(roundHalfUp(value)).toBe(whole);
  });

  it.each([
    [0.05, 0.1],
    [-0.05, 0],
    [1.74, 1.7],
    [12, 12],
  ])('roundToTenths(%d) is %d', (value, tenths) => {
    expect(roundToTenths(value)).toBe(tenths);
  });
});
