// @vitest-environment node
import { columnsFromSamples } from '../platform/rideStorage/rideColumns';
import { messagesOf, readFit } from '../../tests/support/fitReadBack';
import { rideSummary, sampleAt } from '../../tests/support/rideSamples';
import { syntheticSamples } from '../../tests/support/syntheticRide';
import type { RideSample } from './model/rideRecords';
import { toFit } from './fitWriter';
import { summarize } from './rideSummary';

/**
 * Summary and columns come from the same samples, so the totals and the records in the file agree.
 */
const fitOf = (samples: RideSample[]) =>
  toFit(
    { ...summarize({ id: 'r1', bikeId: 'bike-1', demo: false }, samples), open: false },
    columnsFromSamples(samples),
  );
/**
 * A half turn is 2^31 semicircles, so 2^30 reads as 90°. One step is about 8.4e-8 degrees, which
 * is why the positions are compared within 1e-7 and not exactly.
 */
const degrees = (semicircles: unknown) => (Number(semicircles) * 180) / 2 ** 31;
/**
 * Anything but a date gives NaN, which equals none of the expected times, so a missing time fails
 * the test.
 */
const seconds = (date: unknown) => (date instanceof Date ? date.getTime() / 1000 : NaN);

// The raw field numbers of the record message, as the decoder reports them.
const RECORD = { lat: 0, lon: 1, altitude: 2, speed: 6, power: 7, temperature: 13, battery: 118 };

/** Twelve seconds of riding due north at 6 m/s and 300 W, a two-minute stop, then eight more: two stretches. */
const samples = syntheticSamples({ seconds: 20, gapAfter: 12, gapSeconds: 120 });
const START_S = samples[0].timeMs / 1000;

describe('the FIT writer, read back by an independent decoder', () => {
  // Written and decoded once for the tests of this block, which only read it.
  const messages = readFit(fitOf(samples));

  it('writes the file id, a lap after each stretch with the timer stopped between, then session and activity', () => {
    const run = (type: string, n: number) => Array<string>(n).fill(type);
    expect(messages.map((message) => message.type)).toEqual([
      'file_id',
      ...['event', ...run('record', 12), 'event', 'lap'],
      ...['event', ...run('record', 8), 'event', 'lap'],
      'session',
      'activity',
    ]);
    expect(messages[0].named).toMatchObject({
      type: 4,
      manufacturer: 'development',
      product_name: 'Voltaro',
    });
    // Samples are a second apart, so the first twelve run from 0 to 11. The thirteenth would fall
    // at 12 and the stop moves it to 132; seven seconds later the ride ends at 139. The timer
    // stops at a stretch's last sample, not when the next one begins.
    expect(
      messagesOf(messages, 'event').map(({ named }) => [
        seconds(named.timestamp) - START_S,
        named.event_type,
      ]),
    ).toEqual([
      [0, 'start'],
      [11, 'stop_all'],
      [132, 'start'],
      [139, 'stop_all'],
    ]);
  });

  it('gives every record its time, position, speed, power, battery and temperature', () => {
    const records = messagesOf(messages, 'record');
    expect(records).toHaveLength(samples.length);
    records.forEach(({ raw, named }, i) => {
      const sample = samples[i];
      expect(seconds(named.timestamp)).toBe(sample.timeMs / 1000);
      // Semicircles keep the position to better than a centimetre.
      expect(Math.abs(degrees(raw.get(RECORD.lat)) - sample.latitude)).toBeLessThan(1e-7);
      expect(Math.abs(degrees(raw.get(RECORD.lon)) - sample.longitude)).toBeLessThan(1e-7);
      expect(Number(raw.get(RECORD.speed)) / 1000).toBe(6);
      expect(raw.get(RECORD.power)).toBe(300);
      expect(raw.get(RECORD.battery)).toBe(90);
      // The same figure by the decoder's own name for it, which shows that the field number is the
      // one meant for a battery level.
      expect(named.ebike_battery_level).toBe(90);
      // 31.5 °C in the whole degrees the field holds.
      expect(raw.get(RECORD.temperature)).toBe(32);
    });
  });

  it('marks the altitude of a fix that had none as unknown, and keeps the others to a fifth of a metre', () => {
    const altitudes = messagesOf(messages, 'record').map(({ raw }) => Number(raw.get(RECORD.altitude)));
    // The field holds fifths of a metre counted from 500 m below zero: 100 m is written as 3000,
    // and 3000 / 5 - 500 gives 100 again. The highest 16-bit value stands for unknown.
    altitudes.forEach((altitude, i) => {
      const known = samples[i].altitudeM;
      if (known === null) expect(altitude).toBe(0xffff);
      else expect(altitude / 5 - 500).toBe(known);
    });
    // Makes sure the samples do hold unknown altitudes, without which the first branch above would
    // go untested.
    expect(altitudes.filter((altitude) => altitude === 0xffff)).toHaveLength(3);
  });

  it('gives each lap its stretch: start and end, time, distance and positions; the session their sums', () => {
    // The decoder gives total times in milliseconds but distances in metres, so only the times are
    // divided. Positions are read raw, by field number, to be converted here.
    const laps = messagesOf(messages, 'lap').map(({ raw, named }) => ({
      index: named.message_index,
      startS: seconds(named.start_time) - START_S,
      endS: seconds(named.timestamp) - START_S,
      timerS: Number(named.total_timer_time) / 1000,
      distanceM: named.total_distance,
      startLat: degrees(raw.get(3)),
      endLat: degrees(raw.get(5)),
    }));
    expect(laps).toEqual([
      expect.objectContaining({ index: 0, startS: 0, endS: 11, timerS: 11 }),
      expect.objectContaining({ index: 1, startS: 132, endS: 139, timerS: 7 }),
    ]);
    // Twelve samples span eleven seconds: 11 × 6 m/s is 66 m, and 7 × 6 is 42 m. The way across
    // the stop belongs to neither lap.
    expect(laps.map((lap) => lap.distanceM)).toEqual([expect.closeTo(66, 1), expect.closeTo(42, 1)]);
    expect(laps[0].startLat).toBeCloseTo(samples[0].latitude, 6);
    expect(laps[1].endLat).toBeCloseTo(samples[19].latitude, 6);

    const [session] = messagesOf(messages, 'session');
    // Elapsed time includes the stop, timer time does not: 11 + 7 is 18 s of the 139. The average
    // speed goes by the timer, 108 m / 18 s = 6 m/s; over the elapsed time it would be under 0.8.
    expect(session.named).toMatchObject({
      sport: 'cycling',
      sub_sport: 'e_bike_fitness',
      num_laps: 2,
      first_lap_index: 0,
      total_elapsed_time: 139_000,
      total_timer_time: 18_000,
      total_distance: expect.closeTo(108, 1),
      avg_speed: expect.closeTo(6, 2),
    });
    expect(messagesOf(messages, 'activity')[0].named).toMatchObject({
      num_sessions: 1,
      total_timer_time: 18_000,
    });
  });
});

describe('the FIT writer at the edges', () => {
  // 180° would be 2^31 semicircles, one more than a signed 32-bit field holds, so it is written as
  // -2^31, the same meridian seen from the west.
  it.each([
    [
      'south and west of Greenwich',
      { latitude: -33.8688, longitude: -151.2093 },
      { lat: -33.8688, lon: -151.2093 },
    ],
    ['on the meridian at 180°, written as -180°', { latitude: 0, longitude: 180 }, { lat: 0, lon: -180 }],
  ])('keeps a position %s', (_case, position, expected) => {
    const [record] = messagesOf(readFit(fitOf([sampleAt(Date.UTC(2026, 0, 1), position)])), 'record');
    expect(Math.abs(degrees(record.raw.get(RECORD.lat)) - expected.lat)).toBeLessThan(1e-7);
    expect(Math.abs(degrees(record.raw.get(RECORD.lon)) - expected.lon)).toBeLessThan(1e-7);
  });

  it('writes a frost below zero and a battery charged back as no power', () => {
    const sample = sampleAt(Date.UTC(2026, 0, 1), { motorTemperatureC: -5.4, motorPowerW: -120 });
    const [record] = messagesOf(readFit(fitOf([sample])), 'record');
    // Rounded to a whole degree, -5.4 gives -5, in a field that has to be signed to hold it.
    expect(record.raw.get(RECORD.temperature)).toBe(-5);
    // The power field is unsigned, so the -120 W flowing back is held at zero and does not wrap
    // round to a huge figure.
    expect(record.raw.get(RECORD.power)).toBe(0);
  });

  it('writes a ride without samples as a session without laps', () => {
    const summary = rideSummary('r0', Date.UTC(2026, 0, 1), { sampleCount: 0 });
    const messages = readFit(toFit(summary, columnsFromSamples([])));
    // Without samples there is no stretch, hence no timer events, records or laps, yet the file
    // still closes with its session and activity.
    expect(messages.map((message) => message.type)).toEqual(['file_id', 'session', 'activity']);
    expect(messages[1].named).toMatchObject({ num_laps: 0, total_timer_time: 0 });
  });

  it('starts with the 14-byte header and its ".FIT" signature; a damaged byte is refused by the decoder', () => {
    const bytes = fitOf(samples);
    expect(bytes[0]).toBe(14);
    expect(new TextDecoder().decode(bytes.subarray(8, 12))).toBe('.FIT');
    // The header states the size of the data alone: the whole file less the 14 bytes of header and
    // the 2 of the closing CRC. Reading from the buffer directly relies on the bytes starting at
    // its beginning.
    expect(new DataView(bytes.buffer).getUint32(4, true)).toBe(bytes.length - 16);
    const damaged = bytes.slice();
    // A bit of the last field before the file's CRC: the structure still reads, the sum does not.
    damaged[damaged.length - 3] ^= 0x01;
    // The message must name the CRC, so a decoder failing over the structure would not pass for
    // one that noticed the changed bit.
    expect(() => readFit(damaged)).toThrow(/CRC/);
  });
});
