// @vitest-environment node
import { readFileSync } from 'node:fs';
import { validateXML } from 'xmllint-wasm';
import { columnsFromSamples } from '../platform/rideStorage/rideColumns';
import { syntheticSamples } from '../../tests/support/syntheticRide';
import { CSV_HEADER, toCsv } from './csvWriter';
import { toGpx } from './gpxWriter';
import { rideFileName } from './rideFileName';
import { summarize } from './rideSummary';

/**
 * The path is relative to the directory the tests are started from; the schema is read once, for
 * all the cases.
 */
const schema = { fileName: 'gpx.xsd', contents: readFileSync('tests/fixtures/gpx-1.1.xsd', 'utf8') };
const validate = (gpx: string) => validateXML({ xml: { fileName: 'ride.gpx', contents: gpx }, schema });

/** Twelve seconds of riding, a two-minute stop, then eight more: two stretches. */
const samples = syntheticSamples({ seconds: 20, gapAfter: 12, gapSeconds: 120 });
const columns = columnsFromSamples(samples);
/**
 * `summarize` leaves `open` true however many samples it gets, so a finished ride has to be marked
 * here.
 */
const summary = { ...summarize({ id: 'r1', bikeId: 'bike-1', demo: false }, samples), open: false };

describe('the GPX writer', () => {
  it('writes a track that the GPX 1.1 schema accepts, one segment per stretch', async () => {
    const gpx = toGpx(summary, columns);
    const result = await validate(gpx);
    expect(result.errors).toEqual([]);
    expect(result.valid).toBe(true);
    // The piece before the first `<trkseg>` is dropped; in each other piece, splitting at the
    // point tag yields one part more than there are points.
    const segments = gpx
      .split('<trkseg>')
      .slice(1)
      .map((segment) => segment.split('<trkpt ').length - 1);
    expect(segments).toEqual([12, 8]);
  });

  it('gives each point its time, its elevation where known, and the speed and power in its extension', () => {
    const gpx = toGpx(summary, columns);
    // `[^]` also matches line breaks, and the lazy `*?` stops at the first closing tag, so each
    // match is a single point. `match` returns null when nothing is found, hence the empty array.
    const points = gpx.match(/<trkpt [^]*?<\/trkpt>/g) ?? [];
    expect(points).toHaveLength(20);
    expect(points[0]).toBe(
      '<trkpt lat="52.2297000" lon="21.0122000"><ele>110.0</ele><time>2026-05-17T07:30:00.000Z</time>' +
        '<extensions><ride:speed>6.00</ride:speed><ride:power>300.0</ride:power></extensions></trkpt>',
    );
    // The fourth fix had no altitude: the point goes without.
    expect(points[3]).not.toContain('<ele>');
    // Index 12 is the first point after the stop: 12 s of steps plus the 120 s gap after 07:30:00.
    expect(points[12]).toContain('<time>2026-05-17T07:32:12.000Z</time>');
  });

  it('is checked by a validator that does refuse a broken track', async () => {
    // Only the first point loses its latitude. The search text has to match the writer's seven
    // decimals exactly, or nothing is replaced and the track stays valid.
    const broken = toGpx(summary, columns).replace('<trkpt lat="52.2297000" ', '<trkpt ');
    expect((await validate(broken)).valid).toBe(false);
  });

  it('writes an empty track for a ride without samples, still valid', async () => {
    const empty = columnsFromSamples([]);
    // The summary still describes the 20 samples; just the columns are empty.
    expect((await validate(toGpx(summary, empty))).valid).toBe(true);
  });
});

describe('the CSV writer', () => {
  // Splits at bare commas and knows no quoting, so it holds only while no cell contains a comma.
  const parse = (csv: string) =>
    csv
      .trimEnd()
      .split('\r\n')
      .map((line) => line.split(','));

  it('writes a header with the units and one line per sample, which parse back to the samples', () => {
    const [header, ...rows] = parse(toCsv(summary, columns));
    expect(header).toEqual([...CSV_HEADER]);
    expect(rows).toHaveLength(samples.length);
    // Looks a cell up by its column name, so the checks below don't depend on column order.
    const cell = (row: string[], name: (typeof CSV_HEADER)[number]) => row[CSV_HEADER.indexOf(name)];
    rows.forEach((row, i) => {
      const sample = samples[i];
      expect(Date.parse(cell(row, 'time_utc'))).toBe(sample.timeMs);
      // Counted from the ride's start with the stop included: the sample at index 12 has 132 s.
      expect(Number(cell(row, 'elapsed_s'))).toBe((sample.timeMs - summary.startMs) / 1000);
      expect(Number(cell(row, 'latitude_deg'))).toBeCloseTo(sample.latitude, 6);
      expect(Number(cell(row, 'longitude_deg'))).toBeCloseTo(sample.longitude, 6);
      // An unknown altitude is an empty cell, which keeps it apart from a real 0.0.
      expect(cell(row, 'altitude_m')).toBe(sample.altitudeM === null ? '' : sample.altitudeM.toFixed(1));
      expect(cell(row, 'accuracy_m')).toBe(sample.accuracyM === null ? '' : sample.accuracyM.toFixed(1));
      expect(Number(cell(row, 'speed_m_per_s'))).toBeCloseTo(sample.speedMps, 2);
      expect(cell(row, 'riding_mode')).toBe(sample.ridingMode);
      expect(cell(row, 'light_on')).toBe(sample.lightOn ? '1' : '0');
      expect(Number(cell(row, 'battery_level_percent'))).toBe(sample.batteryLevel);
      expect(Number(cell(row, 'battery_current_A'))).toBeCloseTo(sample.batteryCurrentA, 2);
      expect(Number(cell(row, 'motor_power_W'))).toBeCloseTo(sample.motorPowerW, 1);
    });
  });
});

// The dates are built from local parts, with months counted from 0 (4 is May), so the expected
// names hold in any time zone. The extension may come with or without its dot.
describe('ride file names', () => {
  it.each([
    [new Date(2026, 4, 17, 7, 30, 5).getTime(), 'gpx', 'ride-2026-05-17-073005.gpx'],
    [new Date(2026, 11, 1, 18, 4, 0).getTime(), '.csv', 'ride-2026-12-01-180400.csv'],
  ])('names the file after the start in local time', (startMs, extension, name) => {
    expect(rideFileName({ startMs }, extension)).toBe(name);
  });
});
