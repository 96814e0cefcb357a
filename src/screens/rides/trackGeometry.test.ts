/*
 * Checks how recorded positions become an SVG path, end marks and a scale bar. Samples are laid
 * out in metres along a meridian, so expected coordinates follow from box size, margin and track
 * length alone.
 */
import { columnsOf } from '../../../tests/support/memoryRideStorage';
import { sampleAt } from '../../../tests/support/rideSamples';
import { scaleLabel } from './RideTrack';
import { roundScaleLength, trackGeometry } from './trackGeometry';

const METRES_PER_DEGREE = 111_320;
/**
 * Inverse of the projection's north-south step, using the same metres per degree.
 */
const northOf = (latitude: number, metres: number) => latitude + metres / METRES_PER_DEGREE;

describe('trackGeometry', () => {
  it('draws north up in a box, starting bottom and ending top for a ride north, with a round scale', () => {
    // 1 km north in 100 samples.
    const samples = Array.from({ length: 101 }, (_, i) =>
      sampleAt(i * 1000, { latitude: northOf(52, i * 10), longitude: 21 }),
    );
    // The margins leave 260 units for 1000 m, or 0.26 units per metre, so each 10 m step moves 2.6
    // units up: 280, then 277.4.
    const track = trackGeometry(columnsOf(samples), 300, 300, 20);
    expect(track.start).toEqual({ x: 150, y: 280 });
    expect(track.end?.x).toBeCloseTo(150);
    expect(track.end?.y).toBeCloseTo(20);
    // 260 units for 1000 m: a third of the inner width is 333 m, rounded down to 200 m.
    expect(track.scaleBar.lengthM).toBe(200);
    expect(track.scaleBar.widthUnits).toBeCloseTo(52);
    expect(track.path.startsWith('M150 280L150 277.4')).toBe(true);
    expect(track.path.match(/[ML]/g)).toHaveLength(101);
  });

  it('starts a new line after a gap and leaves out points closer than half a unit', () => {
    const samples = [
      sampleAt(0, { latitude: 52, longitude: 21 }),
      sampleAt(1000, { latitude: northOf(52, 0.1), longitude: 21 }),
      sampleAt(2000, { latitude: northOf(52, 500), longitude: 21 }),
      sampleAt(60_000, { latitude: northOf(52, 1000), longitude: 21 }),
      sampleAt(61_000, { latitude: northOf(52, 1000), longitude: 21 }),
    ];
    // At 0.1 units per metre the second sample moves 0.01 units and is dropped. The fourth comes
    // 58 s after the third and opens a new stretch; the last repeats its place but is kept as the
    // end.
    expect(trackGeometry(columnsOf(samples), 100, 100, 0).path).toBe('M50 100L50 50M50 0L50 0');
  });

  it('draws nothing without a fix and skips samples without a position', () => {
    expect(trackGeometry(columnsOf([]), 100, 100, 10)).toMatchObject({ path: '', start: null, end: null });
    const lone = trackGeometry(columnsOf([sampleAt(0, { latitude: NaN }), sampleAt(1000)]), 100, 100, 10);
    expect(lone.start).toEqual(lone.end);
    // A single fix draws no line, only its start and end marks.
    expect(lone.path).toBe('M50 50');
    // A lone spot is scaled as if 100 m filled the 80 inner units; a third of that is 33 m,
    // rounded down to 20.
    expect(lone.scaleBar.lengthM).toBe(20);
  });

  it.each([
    [333, 200],
    [999, 500],
    [1000, 1000],
    [1999, 1000],
    [2500, 2000],
    [7.3, 5],
    [0, 0],
  ])('a scale bar of at most %s m is %s m long', (maxM, lengthM) => {
    expect(roundScaleLength(maxM)).toBe(lengthM);
  });
});

describe('the scale bar in the rider units', () => {
  it.each([
    ['kilometres', 1, '500 m'],
    ['miles', 1609.344, '0.2 mi'],
  ] as const)('in %s it is a round length of that unit', (units, unitM, label) => {
    // A straight track about 1.5 km north to south.
    const samples = Array.from({ length: 15 }, (_, i) =>
      sampleAt(i * 1000, { latitude: northOf(52, i * 100), longitude: 21 }),
    );
    // The 1400 m track fills 320 units, so a third of the 520 inner width is about 758 m: 500 m,
    // or 0.47 mi cut to 0.2.
    const { scaleBar } = trackGeometry(columnsOf(samples), 600, 400, 40, unitM);
    expect(scaleLabel(scaleBar.lengthM, units)).toBe(label);
    expect(scaleBar.widthUnits).toBeGreaterThan(0);
  });
});
