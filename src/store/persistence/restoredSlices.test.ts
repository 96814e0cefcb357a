/*
 * Feeds damaged, older and well-formed images through `parseImage` and `checkRestoredImage` and
 * compares both results: the slices to merge and the `malformed` flag. The table covers single
 * faults in each persisted slice; the second test follows the map of paired bikes. Both depend on
 * one distinction: a value that is missing takes its default quietly, while one of the wrong shape
 * also raises the flag.
 */
import { checkRestoredImage } from './restoredSlices';
import { parseImage } from './persistedImage';

const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
/**
 * No figure is zero, so a figure that was kept can be told from one reset to its default.
 */
const figures = { elapsedRiding: 1000, elapsedTotal: 2000, distance: 50, average: 2.5 };
const zero = { elapsedRiding: 0, elapsedTotal: 0, distance: 0, average: 0 };
/**
 * The last tick lies one second before `NOW`, so an expected `lastTick: NOW` shows that the
 * restore set it anew.
 */
const trip = { current: figures, total: figures, lastTick: NOW - 1000, tripStatus: 'paused' };
const bike = { device: 'bike-1', name: 'Zandor', pin: 4321 };

/** The image as the storage hands it over: slices as JSON texts, so 1e999 reads as Infinity. */
const checked = (slices: Record<string, string>) =>
  checkRestoredImage(parseImage(JSON.stringify(slices)), NOW);
const json = (value: unknown) => JSON.stringify(value);

describe('the restored image, fitted to the slice schemas', () => {
  // Each row holds a title, the stored slices, the slices expected back and the expected flag. A
  // slice dropped whole is expected to be absent, hence `{}`. The infinite figure is written as
  // raw text because JSON.stringify would turn Infinity into null, which is the next row's case.
  it.each<[string, Record<string, string>, object, boolean]>([
    [
      'an infinite figure (1e999)',
      { trip: '{"bike-1":{"current":{"distance":1e999},"tripStatus":"active"}}' },
      { trip: { 'bike-1': { current: zero, total: zero, lastTick: NOW, tripStatus: 'active' } } },
      true,
    ],
    [
      'null where a number belongs (a NaN written out)',
      { trip: json({ 'bike-1': { ...trip, total: { ...figures, average: null } } }) },
      { trip: { 'bike-1': { ...trip, total: { ...figures, average: 0 }, lastTick: NOW } } },
      true,
    ],
    ['a list where the per-bike map belongs', { trip: json([trip]) }, {}, true],
    [
      'a list where an entry belongs, beside a good one',
      { bikeConfig: json({ 'bike-1': [true], 'bike-2': { fullPowerEnabled: true } }) },
      { bikeConfig: { 'bike-2': { fullPowerEnabled: true } } },
      true,
    ],
    [
      'a list where the saved bike belongs',
      { auth: json({ bluetooth: ['bike-1', 'Zandor'] }) },
      { auth: { bluetooth: { device: '', pin: -1, name: '' } } },
      true,
    ],
    ['a slice that is a text', { preferences: json('miles') }, {}, true],
    [
      'a theme of the wrong type, the other choices kept',
      { preferences: json({ units: 'miles', theme: 7 }) },
      { preferences: { units: 'miles', theme: null } },
      true,
    ],
    ['a slice the image should not hold', { demo: json({ enabled: true }) }, {}, true],
    [
      'fields and slices of nothing known beside good ones, dropped quietly',
      {
        preferences: json({ units: 'miles', colour: 'red' }),
        bikeConfig: json({ 'bike-1': { fullPowerEnabled: true, gears: 11 } }),
        _persist: json({ version: -1, rehydrated: true }),
      },
      { preferences: { units: 'miles' }, bikeConfig: { 'bike-1': { fullPowerEnabled: true } } },
      false,
    ],
    [
      'an older image: a saved bike without its name, a record without its figures',
      { auth: json({ bluetooth: { device: 'bike-1', pin: 4321 } }), trip: json({ 'bike-1': {} }) },
      {
        // The one pairing of an image without a list of bikes becomes the first bike.
        auth: { bluetooth: { ...bike, name: '' }, bikes: { 'bike-1': { ...bike, name: '', chosen: 1 } } },
        trip: { 'bike-1': { current: zero, total: zero, lastTick: NOW, tripStatus: 'stopped' } },
      },
      false,
    ],
  ])('%s', (_title, image, slices, malformed) => {
    expect(checked(image)).toEqual({ slices, malformed });
  });

  it('keeps the well-formed paired bikes and drops the others', () => {
    // One fault per dropped bike: a number as name, a list as label, a text as the whole entry.
    // The second bike merely lacks its PIN, so it stays and gets -1.
    const image = {
      auth: json({
        bluetooth: bike,
        bikes: {
          'bike-1': bike,
          'bike-2': { device: 'bike-2', name: 'Vento', label: 'Commuter' },
          'bike-3': { device: 'bike-3', name: 42 },
          'bike-4': { device: 'bike-4', name: 'Mira', label: ['x'] },
          'bike-5': 'Zandor',
        },
      }),
    };
    // The image has its own map of bikes, so the pairing is not migrated and `chosen` takes the
    // schema's default of 0.
    expect(checked(image)).toEqual({
      slices: {
        auth: {
          bluetooth: bike,
          bikes: {
            'bike-1': { ...bike, chosen: 0 },
            'bike-2': { device: 'bike-2', name: 'Vento', pin: -1, label: 'Commuter', chosen: 0 },
          },
        },
      },
      malformed: true,
    });
    // Without a `bikes` field the pairing becomes the first entry with `chosen` 1, and nothing
    // counts as damage.
    expect(checked({ auth: json({ bluetooth: bike }) })).toEqual({
      slices: { auth: { bluetooth: bike, bikes: { 'bike-1': { ...bike, chosen: 1 } } } },
      malformed: false,
    });
    // A list in place of the map resets to an empty map, which still counts as present: the
    // pairing is not copied into it.
    expect(checked({ auth: json({ bluetooth: bike, bikes: [bike] }) }).slices.auth).toEqual({
      bluetooth: bike,
      bikes: {},
    });
  });
});
