/*
 * Pins rounding and cutting at values whose binary form lies just beside the decimal one.
 */
import { cutToDecimals, roundHalfUp } from './decimals';

describe('decimals', () => {
  // Halves go towards positive infinity: -2.345 scales to -234.5, which rounds to -234 and gives
  // -2.34.
  it.each([
    [3, 2, 3],
    [2.345, 2, 2.35],
    [2.344, 2, 2.34],
    [1.005, 2, 1.01],
    [12.5, 2, 12.5],
    [12.34, 1, 12.3],
    [12.35, 1, 12.4],
    [0.05, 1, 0.1],
    [-2.345, 2, -2.34],
    [-0.25, 1, -0.2],
  ])('rounds %d to %i decimals, halves upwards: %d', (value, decimals, rounded) => {
    expect(roundHalfUp(value, decimals)).toBe(rounded);
  });

  it.each([
    [0.29, 2, 0.29],
    [0.299, 2, 0.29],
    [1.99, 1, 1.9],
    [12.9, 0, 12],
    [-0.5, 0, -1],
    [4.35, 2, 4.35],
  ])('cuts %d to %i decimals without going up: %d', (value, decimals, cut) => {
    expect(cutToDecimals(value, decimals)).toBe(cut);
  });
});
