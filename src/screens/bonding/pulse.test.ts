/*
 * Checks the disc's final scale and growth time for a 150-unit button in areas of three shapes.
 */
import { pulseTiming } from './pulse';

describe('the scan pulse', () => {
  // In the last case the 100-unit side is raised to 150, giving scale 1 and 150 / 0.2 = 750 ms.
  it.each([
    ['a tall area', 390, 500, 390 / 150, 1950],
    ['an area wider than tall, which would cut the ring flat', 390, 190, 190 / 150, 950],
    ['an area smaller than the button', 100, 100, 1, 750],
  ])('grows whole inside %s', (_area, width, height, finalScale, durationMs) => {
    const timing = pulseTiming(width, height, 150);
    expect(timing.finalScale).toBeCloseTo(finalScale, 6);
    expect(timing.durationMs).toBeCloseTo(durationMs, 6);
    // The grown disc fits the area both ways.
    expect(150 * timing.finalScale).toBeLessThanOrEqual(Math.max(Math.min(width, height), 150));
  });
});
