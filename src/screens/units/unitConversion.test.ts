/*
 * Checks conversion from stored km/h and metres to the rider's units, keeping exact figures apart
 * from the cut ones meant for display.
 */
import { distanceIn, labelIn, shownDistance, speedIn, SPEED_UNIT_LABEL } from './unitConversion';

/**
 * Speeds are converted unrounded, so the test rounds them itself: 10 m/s is 22.37 mph, read as 22.
 */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

describe('speeds in the rider’s units', () => {
  it.each([
    ['standing still', 0, 0, 0],
    ['10 m/s', 10 * 3.6, 36, 22],
    ['36 km/h', 36, 36, 22],
    ['a mile a minute', 96.56064, 97, 60],
    ['walking pace', 5, 5, 3],
  ])('%s reads %s km/h as %s km/h or %s mph', (_case, speedKmh, kmh, mph) => {
    expect(roundHalfUp(speedIn('kilometres', speedKmh))).toBe(kmh);
    expect(roundHalfUp(speedIn('miles', speedKmh))).toBe(mph);
  });
});

describe('distances across the unit switch', () => {
  // Rows sit around the steps where precision changes: 999 m stays at 0.99 km, and 99,999 m at
  // 99.9. In miles 15 m is under a hundredth, so it shows 0.
  it.each([
    // metres, kilometres shown, miles shown: both cut, never rounded up
    [0, 0, 0],
    [15, 0.01, 0],
    [999, 0.99, 0.62],
    [1000, 1, 0.62],
    [1550, 1.5, 0.96],
    [1609.344, 1.6, 1],
    [16_093.44, 16, 10],
    [99_999, 99.9, 62.1],
    [100_000, 100, 62.1],
    [160_934.4, 160, 100],
    [250_600, 250, 155],
  ])('%s m shows %s km or %s mi', (distanceM, km, mi) => {
    expect(shownDistance('kilometres', distanceM)).toBe(km);
    expect(shownDistance('miles', distanceM)).toBe(mi);
  });

  it('converts without cutting where a screen needs the exact figure', () => {
    expect(distanceIn('kilometres', 1550)).toBe(1.55);
    expect(distanceIn('miles', 1609.344 * 2.5)).toBeCloseTo(2.5, 12);
  });

  it('names each unit as the dashboard writes it, and leaves fixed labels alone', () => {
    expect(labelIn('kilometres', SPEED_UNIT_LABEL)).toBe('km/h');
    expect(labelIn('miles', SPEED_UNIT_LABEL)).toBe('mph');
    // A plain string has no variant per unit and comes back unchanged.
    expect(labelIn('miles', 'DST')).toBe('DST');
  });
});
