/*
 * Checks greatCircleDistanceM on two short steps, two equal points and two opposite ones.
 */
import { EARTH_RADIUS_M, greatCircleDistanceM } from './greatCircleDistance';

describe('greatCircleDistanceM', () => {
  it.each([
    ['0.001° of longitude on the equator', [0, 0], [0, 0.001], 111.32],
    ['52, 21 to 52.0001, 21.0001', [52, 21], [52.0001, 21.0001], 13.07],
    ['the same point', [52, 21], [52, 21], 0],
    ['half way round the sphere', [0, 0], [0, 180], Math.PI * EARTH_RADIUS_M],
  ])('%s', (_title, [lat1, lon1], [lat2, lon2], expectedM) => {
    const distance = greatCircleDistanceM(
      { latitude: lat1, longitude: lon1 },
      { latitude: lat2, longitude: lon2 },
    );
    // Two digits allow less than 0.005 m of error: 0.001° on the equator gives 111.3195 m, near
    // enough to 111.32.
    expect(distance).toBeCloseTo(expectedM, 2);
  });
});
