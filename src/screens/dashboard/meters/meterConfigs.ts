/*
 * Defines the four meters as plain data: where each value comes from, how many segments one unit
 * lights, and which colours apply. The segment colour depends on the value alone, so all ten
 * segments share it, and only the opacity varies with the index. Band lists must run from the
 * highest threshold down, because the first match wins.
 */
import {
  assistLevel,
  batteryLevelPercent,
  motorPowerKw,
  powerScale,
  ridingSpeedKmh,
  ridingSpeedReading,
} from '../valueProviders';
import type { MeterConfig } from './MeterConfig';
import { opacity } from './opacity';
import { segmentRanges, type ColourBand } from './segmentRanges';

const LIGHT = '#eee';
const WARNING = '#d69d00';
const DANGER = '#d63d00';

const fixedScale = (k: number) => () => k;

function bandedSegments(bands: readonly ColourBand[], fallback: string) {
  const colourOf = segmentRanges(bands, fallback);
  return (index: number, value: number, scale: number) => ({
    fill: colourOf(value),
    fillOpacity: opacity(scale)(index, value),
  });
}

/**
 * Negative power reaches no band and takes the fallback, which is the lowest band's colour.
 */
const powerColours = segmentRanges(
  [
    [3.2, DANGER],
    [3, WARNING],
    [0, '#00b0dd'],
  ],
  '#00b0dd',
);

/** Motor power; current flowing back shows negative and lights the segments by its size. */
export const powerMeter: MeterConfig = {
  valueProvider: motorPowerKw,
  scaleProvider: powerScale,
  // Only the opacity uses the size of the value: −1.7 lights as many segments as 1.7, yet even −4
  // keeps the lowest colour.
  segmentConfig: (index, value, scale) => ({
    fill: powerColours(value),
    fillOpacity: opacity(scale)(index, Math.abs(value)),
  }),
  // Repeats the thresholds of powerColours, so a change to one needs the other.
  labelColorConfig: (value) => ({ fill: value >= 3.2 ? DANGER : value >= 3 ? WARNING : LIGHT }),
  unit: 'kW',
  iconGlyph: 'flash',
};

export const batteryMeter: MeterConfig = {
  valueProvider: batteryLevelPercent,
  scaleProvider: fixedScale(0.1),
  segmentConfig: bandedSegments(
    [
      [40, '#00e418'],
      [20, WARNING],
      [0, DANGER],
    ],
    DANGER,
  ),
  labelColorConfig: (value) => ({ fill: value < 20 ? DANGER : LIGHT }),
  unit: '%',
  iconGlyph: 'battery',
};

export const speedMeter: MeterConfig = {
  valueProvider: ridingSpeedKmh,
  readingProvider: ridingSpeedReading,
  scaleProvider: fixedScale(1 / 6),
  segmentConfig: bandedSegments(
    [
      [60, '#78e6ff'],
      [30, '#41b8dd'],
      [0, '#00b0dd'],
    ],
    '#00b0dd',
  ),
  // Independent of the segment bands: at 51 the figure is in DANGER while the segments keep the
  // band from 30.
  labelColorConfig: (value) => ({ fill: value > 50 ? DANGER : LIGHT }),
  unit: '',
  iconGlyph: 'speedometer',
};

export const assistMeter: MeterConfig = {
  valueProvider: assistLevel,
  scaleProvider: fixedScale(2),
  segmentConfig: bandedSegments(
    [
      [3, '#65e462'],
      [2, '#56e456'],
      [0, '#00e418'],
    ],
    '#00e418',
  ),
  labelColorConfig: () => ({ fill: LIGHT }),
  unit: '',
  iconGlyph: 'cog',
};
