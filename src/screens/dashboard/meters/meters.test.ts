/*
 * Checks the meters without rendering them, from the colour and opacity functions up to the four
 * configurations and the ring's geometry. The configuration cases run a real root state through a
 * meter's providers and then its style functions, in the order the component uses them. Expected
 * opacities are written as a count of full segments plus an optional partly lit one.
 */
import { reducer, type RootState } from '../../../store/rootReducer';
import type { BikeDataState } from '../../../store/bikeData/types';
import { angleOf, distance } from '../geometry/polar';
import { pathPoints } from '../geometry/pathBuilder';
import type { MeterConfig } from './MeterConfig';
import { assistMeter, batteryMeter, powerMeter, speedMeter } from './meterConfigs';
import { METER_CENTRE, MeterGeometry } from './meterGeometry';
import { opacity } from './opacity';
import { segmentRanges } from './segmentRanges';

/**
 * The config is written after the overrides, so a config passed in bikeData would be replaced; the
 * maximum motor power has its own parameter for that reason.
 */
const stateWith = (bikeData: Partial<BikeDataState>, maxMotorPower = 0): RootState => {
  const base = reducer(undefined, { type: '@@init' });
  return {
    ...base,
    bikeData: { ...base.bikeData, ...bikeData, config: { ...base.bikeData.config, maxMotorPower } },
  };
};

/** Value, the opacities of the ten segments, their colour and the value's colour as the meter draws them. */
function drawn(meter: MeterConfig, state: RootState) {
  const value = meter.valueProvider(state);
  const scale = meter.scaleProvider(state);
  const styles = Array.from({ length: 10 }, (_, index) => meter.segmentConfig(index, value, scale));
  // Opacities are cut to three decimals so that 0.857142… can be compared with 0.857. Colours go
  // through a Set, so a single entry proves that all ten segments agree.
  return {
    value,
    opacities: styles.map((style) => Number(style.fillOpacity.toFixed(3))),
    colours: [...new Set(styles.map((style) => style.fill))],
    label: meter.labelColorConfig(value).fill,
  };
}

/**
 * lit(5, 0.5) gives five ones, then 0.5, then four zeros. Without a partial the segment at index
 * full stays 0.
 */
const lit = (full: number, partial?: number) =>
  Array.from({ length: 10 }, (_, index) => (index < full ? 1 : index === full && partial ? partial : 0));

describe('segmentRanges', () => {
  const colourOf = segmentRanges(
    [
      [40, 'high'],
      [20, 'middle'],
      [0, 'low'],
    ],
    'fallback',
  );
  // The value 39.9 shows that thresholds are not rounded. NaN fails every comparison and so ends
  // at the fallback, as −1 does.
  it.each([
    [100, 'high'],
    [40, 'high'],
    [39.9, 'middle'],
    [20, 'middle'],
    [0, 'low'],
    [-1, 'fallback'],
    [Number.NaN, 'fallback'],
  ])('%d takes the colour %s', (value, colour) => {
    expect(colourOf(value)).toBe(colour);
  });
});

describe('opacity', () => {
  // A segment is partly lit only up to 0.9 of its width, then jumps to 1. With no maximum known
  // the scale is Infinity: zero power gives 0 × Infinity, which is NaN and lights nothing, while
  // 0.1 gives Infinity and lights everything.
  it.each([
    ['dark while o ≤ i', 1, 3, 3, 0],
    ['partly lit just above i', 1, 3, 3.25, 0.25],
    ['exactly i + 0.9', 1, 3, 3.9, 0.9],
    ['the next step beyond i + 0.9', 1, 3, 3.900001, 1],
    ['fully lit beyond', 1, 3, 7, 1],
    ['30 km/h at one segment per 6 km/h leaves the sixth dark', 1 / 6, 5, 30, 0],
    ['30 km/h lights the fifth fully', 1 / 6, 4, 30, 1],
    ['a scale that is no number', Number.NaN, 0, 5, 0],
    ['zero power with no maximum known', Infinity, 0, 0, 0],
    ['some power with no maximum known', Infinity, 9, 0.1, 1],
  ])('%s', (_case, k, index, value, expected) => {
    expect(opacity(k)(index, value)).toBe(expected);
  });
});

describe('the four meters', () => {
  // The partial segments follow from value times scale: 19 × 0.1 = 1.9 leaves 0.9 for the second
  // segment, 51 / 6 = 8.5 leaves 0.5 for the ninth, and 1.7 × 10 / 3.5 = 4.857 leaves 0.857 for
  // the fifth.
  it.each([
    ['battery 55 %', batteryMeter, stateWith({ batteryLevel: 55 }), 55, lit(5, 0.5), '#00e418', '#eee'],
    ['battery 19 %', batteryMeter, stateWith({ batteryLevel: 19 }), 19, lit(1, 0.9), '#d63d00', '#d63d00'],
    ['battery 20 %', batteryMeter, stateWith({ batteryLevel: 20 }), 20, lit(2), '#d69d00', '#eee'],
    [
      'battery 54.5 % rounds up',
      batteryMeter,
      stateWith({ batteryLevel: 54.5 }),
      55,
      lit(5, 0.5),
      '#00e418',
      '#eee',
    ],
    ['assist 3', assistMeter, stateWith({ shifterPower: 3 }), 3, lit(6), '#65e462', '#eee'],
    ['assist 2', assistMeter, stateWith({ shifterPower: 2 }), 2, lit(4), '#56e456', '#eee'],
    ['assist 0', assistMeter, stateWith({ shifterPower: 0 }), 0, lit(0), '#00e418', '#eee'],
    ['speed 30 km/h', speedMeter, stateWith({ speed: 30 }), 30, lit(5), '#41b8dd', '#eee'],
    ['speed 51 km/h', speedMeter, stateWith({ speed: 51 }), 51, lit(8, 0.5), '#41b8dd', '#d63d00'],
    ['speed 75 km/h', speedMeter, stateWith({ speed: 75 }), 75, lit(10), '#78e6ff', '#d63d00'],
    [
      'power 1.7 kW of 3.5 kW',
      powerMeter,
      stateWith({ batteryDrain: 10, batteryVoltage: 170 }, 3500),
      1.7,
      lit(4, 0.857),
      '#00b0dd',
      '#eee',
    ],
    [
      'power −1.7 kW flowing back',
      powerMeter,
      stateWith({ batteryDrain: -10, batteryVoltage: 170 }, 3500),
      -1.7,
      lit(4, 0.857),
      '#00b0dd',
      '#eee',
    ],
    [
      'power 3 kW',
      powerMeter,
      stateWith({ batteryDrain: 10, batteryVoltage: 300 }, 5000),
      3,
      lit(6),
      '#d69d00',
      '#d69d00',
    ],
    [
      'power 3.2 kW',
      powerMeter,
      stateWith({ batteryDrain: 10, batteryVoltage: 320 }, 5000),
      3.2,
      lit(6, 0.4),
      '#d63d00',
      '#d63d00',
    ],
    [
      'power before the maximum is read',
      powerMeter,
      stateWith({ batteryDrain: 1, batteryVoltage: 36 }),
      0,
      lit(0),
      '#00b0dd',
      '#eee',
    ],
    [
      'some power before the maximum is read',
      powerMeter,
      stateWith({ batteryDrain: 2, batteryVoltage: 36 }),
      0.1,
      lit(10),
      '#00b0dd',
      '#eee',
    ],
  ])('%s', (_case, meter, state, value, opacities, colour, label) => {
    expect(drawn(meter, state)).toEqual({ value, opacities, colours: [colour], label });
  });

  // The value −4 shows that the label goes by the signed value: a strong current flowing back is
  // no warning.
  it.each([
    [2.99, '#eee'],
    [3, '#d69d00'],
    [3.19, '#d69d00'],
    [3.2, '#d63d00'],
    [-4, '#eee'],
  ])('the power value %d is written in %s', (kw, colour) => {
    expect(powerMeter.labelColorConfig(kw).fill).toBe(colour);
  });
});

describe('MeterGeometry', () => {
  it.each(['left', 'right'] as const)('the %s steps lie on the ring between radii 243 and 363', (side) => {
    const points = MeterGeometry[side].outlines.steps.flatMap(pathPoints);
    // Rounding allows half a unit of deviation from either radius.
    for (const p of points) expect([243, 363]).toContainEqual(Math.round(distance(METER_CENTRE, p)));
  });

  it('climbs from 41 degrees below the horizontal to 12 or 13 short of the vertical, left of the centre', () => {
    const steps = MeterGeometry.left.outlines.steps;
    // Angles here are 180 minus the elevation: the lowest edge at −41 degrees reads 221 and the
    // highest at 77 reads 103.
    const angles = (index: number) => pathPoints(steps[index]).map((p) => angleOf(METER_CENTRE, p));
    expect(Math.max(...angles(0))).toBeCloseTo(221);
    expect(Math.min(...angles(9))).toBeCloseTo(103);
    // Step 0 covers 211 to 221 and step 1 covers 199 to 209, so this fails if the steps overlap or
    // run downwards.
    expect(Math.min(...angles(0))).toBeGreaterThan(Math.max(...angles(1)));
  });

  it('mirrors the right side about x = 734.16', () => {
    const left = pathPoints(MeterGeometry.left.outlines.steps[4]);
    const right = pathPoints(MeterGeometry.right.outlines.steps[4]);
    // Points are compared pairwise, so mirroring must also keep their order. A point and its
    // mirror image average to the axis, hence the sum of twice 734.16.
    right.forEach((p, i) => {
      expect(p.x + left[i].x).toBeCloseTo(2 * 734.16);
      expect(p.y).toBeCloseTo(left[i].y);
    });
  });
});
