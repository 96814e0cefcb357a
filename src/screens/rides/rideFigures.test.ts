/*
 * Pins down how ride figures are written for the rider: dates, distances, speeds, energy and
 * durations in three locales, then the same kind of figures in kilometres and in miles. Each case
 * builds its own translations, with the locale given as the device's preferred one, and derives
 * the number formats from them. The inputs are in stored units such as metres, metres per second
 * and milliseconds, so the conversions are checked along with the wording.
 */
import { createI18n } from '../../localisation/i18n';
import { MemoryStorage } from '../../../tests/support/memoryStorage';
import { localeFormatsOf } from '../../localisation/localeFormats';
import { rideFigures } from './rideFigures';

// The dates below are read in UTC.
process.env.TZ = 'UTC';

/**
 * No units are passed here, so these cases also show that kilometres are the default.
 */
const figuresIn = (language: string) => {
  const i18n = createI18n({
    storage: new MemoryStorage(),
    locale: { getPreferredLocales: () => [language] },
  });
  return rideFigures(localeFormatsOf(i18n), i18n.t);
};

describe('rideFigures', () => {
  it.each([
    [
      'en',
      [
        'May 1, 2026, 7:30 AM',
        'Dec 24, 2026, 12:05 AM',
        'Oct 3, 2026, 12:59 PM',
        '6:09 PM',
        '12.3 km',
        '19.8 km/h',
        '245 Wh',
        '19.9 Wh/km',
        '–',
        '1 h 05 min',
        '42 min',
        '17 s',
      ],
    ],
    [
      'en-GB',
      [
        'May 1, 2026, 07:30',
        'Dec 24, 2026, 00:05',
        'Oct 3, 2026, 12:59',
        '18:09',
        '12.3 km',
        '19.8 km/h',
        '245 Wh',
        '19.9 Wh/km',
        '–',
        '1 h 05 min',
        '42 min',
        '17 s',
      ],
    ],
    [
      'pl',
      [
        '1 maj 2026, 07:30',
        '24 gru 2026, 00:05',
        '3 paź 2026, 12:59',
        '18:09',
        '12,3 km',
        '19,8 km/h',
        '245 Wh',
        '19,9 Wh/km',
        '–',
        '1 godz. 05 min',
        '42 min',
        '17 s',
      ],
    ],
  ])('in %s', (language, expected) => {
    const figures = figuresIn(language);
    // The results stand in the order of the expected rows. 5.5 m/s times 3.6 is 19.8 km/h, and a
    // missing consumption becomes a dash. Durations are cut, not rounded: 3,912 s is 1 h 05 min,
    // 42 min 59 s stays 42 min, and 17.9 s is 17 s. The times just after midnight and before one
    // in the afternoon catch mistakes in the 12-hour clock.
    expect([
      figures.startTime(Date.UTC(2026, 4, 1, 7, 30)),
      figures.startTime(Date.UTC(2026, 11, 24, 0, 5)),
      figures.startTime(Date.UTC(2026, 9, 3, 12, 59)),
      figures.clock(Date.UTC(2026, 9, 3, 18, 9)),
      figures.distance(12_345),
      figures.speed(5.5),
      figures.energy(245.4),
      figures.consumption(19.87),
      figures.consumption(null),
      figures.duration(3_912_000),
      figures.duration(42 * 60_000 + 59_000),
      figures.duration(17_900),
    ]).toEqual(expected);
  });
});

describe('rideFigures in the rider units', () => {
  // 16,093.44 m is exactly ten miles. Consumption grows in miles, as a mile is longer: 20 Wh/km
  // times 1.609 is 32.2 Wh/mi.
  it.each([
    ['kilometres', ['16.1 km', '36.0 km/h', '20.0 Wh/km', '100', 'km', 'km/h', 36]],
    ['miles', ['10.0 mi', '22.4 mph', '32.2 Wh/mi', '62', 'mi', 'mph', 22.369]],
  ] as const)(
    'in %s: what is stored stays in SI units, what is shown follows the choice',
    (units, expected) => {
      const i18n = createI18n({
        storage: new MemoryStorage(),
        locale: { getPreferredLocales: () => ['en'] },
      });
      const figures = rideFigures(localeFormatsOf(i18n), i18n.t, units);
      const [distance, speed, consumption, range, distanceUnit, speedUnit, chartSpeed] = expected;
      expect([
        figures.distance(16_093.44),
        figures.speed(10),
        figures.consumption(20),
        figures.kilometres(100),
        figures.distanceUnit,
        figures.speedUnit,
      ]).toEqual([distance, speed, consumption, range, distanceUnit, speedUnit]);
      // Unlike `speed`, which takes metres per second, `speedValue` takes km/h and returns a bare
      // number: 36 stays 36 or becomes 22.369 mph.
      expect(figures.speedValue(36)).toBeCloseTo(chartSpeed, 2);
    },
  );
});
